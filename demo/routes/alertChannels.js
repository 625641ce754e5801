'use strict';

const { ok } = require('../http');
const { requireUser } = require('./scope');

/** Unread counts of the signed-in identity's notification channels. */
function getChannelFeedSummary(ctx) {
  const user = requireUser(ctx);
  const entries = ctx.store.data.channelFeedSummary
    .filter((entry) => entry.identityId === user.id)
    .map((entry) => {
      const shown = { ...entry };
      delete shown.identityId;
      return shown;
    });
  return ok(entries);
}

module.exports = [
  { method: 'GET', pattern: 'ChannelFeedSummary', auth: 'session', handler: getChannelFeedSummary },
];
