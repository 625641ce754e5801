'use strict';

const { HttpError } = require('./http');

// The demo build's stand-in for a push service: each open stream belongs to one token; a message sent with a
// token goes to that token's streams, one sent without goes to every open stream. Messages are not kept.

const MAX_TOKEN = 200;

function createPushHub() {
  const streams = new Map(); // token -> Set of responses

  function open(req, res, query) {
    const token = query.get('token');
    if (!token || token.length > MAX_TOKEN) throw new HttpError(400, 'token is required');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A comment line opens the stream at once, so the browser reports it open.
    res.write(': open\n\n');
    if (!streams.has(token)) streams.set(token, new Set());
    streams.get(token).add(res);
    req.on('close', () => {
      const set = streams.get(token);
      if (!set) return;
      set.delete(res);
      if (set.size === 0) streams.delete(token);
    });
  }

  function send(body) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'Body must be a JSON object');
    }
    const { token, ...message } = body;
    if (token !== undefined && typeof token !== 'string') throw new HttpError(400, 'token must be a text');
    const targets = token === undefined ? [...streams.values()] : [streams.get(token) || new Set()];
    // One data line: JSON text holds no raw line breaks.
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const set of targets) {
      for (const res of set) {
        res.write(frame);
        delivered += 1;
      }
    }
    return { delivered };
  }

  const tokens = () => [...streams.keys()];

  function closeAll() {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  }

  return { open, send, tokens, closeAll };
}

module.exports = { createPushHub };
