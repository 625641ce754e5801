'use strict';

const crypto = require('node:crypto');

// A stand-in for the analytics service: takes the batches of the HTTP V2 API (`{ api_key, events, options? }`)
// and crash records (`{ kind: "crash", message, ... }`), and keeps the last ones in memory for tests to read.

const MAX_EVENTS = 5000;
const MAX_CRASHES = 500;
const MAX_BATCH_EVENTS = 2000;

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isFilled = (value) => typeof value === 'string' && value !== '';

/** Keys are kept as a short digest: enough to tell which edition sent a batch, without storing the key. */
const keyDigest = (key) => crypto.createHash('sha256').update(key).digest('hex').slice(0, 16);

const refusal = (body) => ({ status: 400, body: { code: 400, ...body } });

/** Indexes of the events that lack each required field, as the real service lists them. */
function missingFields(events) {
  const missing = {};
  const note = (field, index) => (missing[field] ||= []).push(index);
  events.forEach((event, index) => {
    if (!isObject(event)) return note('event_type', index);
    if (!isFilled(event.event_type)) note('event_type', index);
    if (!isFilled(event.user_id) && !isFilled(event.device_id)) note('user_id_or_device_id', index);
  });
  return missing;
}

function keepLast(list, limit) {
  if (list.length > limit) list.splice(0, list.length - limit);
}

function createAnalytics({ now = Date.now } = {}) {
  const events = [];
  const crashes = [];

  function ingestBatch(batch, payloadBytes) {
    if (!isFilled(batch.api_key)) {
      return refusal({ error: 'Request missing required field', missing_field: 'api_key' });
    }
    if (!Array.isArray(batch.events) || batch.events.length === 0) {
      return refusal({ error: 'Request missing required field', missing_field: 'events' });
    }
    if (batch.events.length > MAX_BATCH_EVENTS) {
      return refusal({ error: `Too many events in one request (at most ${MAX_BATCH_EVENTS})` });
    }
    const missing = missingFields(batch.events);
    if (Object.keys(missing).length > 0) {
      return refusal({ error: 'Invalid field values on some events', events_with_missing_fields: missing });
    }
    const receivedAt = new Date(now()).toISOString();
    const digest = keyDigest(batch.api_key);
    for (const event of batch.events) events.push({ ...event, keyDigest: digest, receivedAt });
    keepLast(events, MAX_EVENTS);
    return {
      status: 200,
      body: {
        code: 200,
        events_ingested: batch.events.length,
        payload_size_bytes: payloadBytes,
        server_upload_time: now(),
      },
    };
  }

  function ingestCrash(record) {
    if (!isFilled(record.message)) return refusal({ error: 'A crash record needs a message' });
    crashes.push({ ...record, receivedAt: new Date(now()).toISOString() });
    keepLast(crashes, MAX_CRASHES);
    return { status: 200, body: { code: 200, crashes_ingested: 1 } };
  }

  return {
    /** `{ status, body }` for a posted JSON text, shaped like the real service's answers. */
    ingest(text) {
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        return refusal({ error: 'Invalid JSON request body' });
      }
      if (!isObject(body)) return refusal({ error: 'Invalid JSON request body' });
      if (body.kind === 'crash') return ingestCrash(body);
      return ingestBatch(body, Buffer.byteLength(text));
    },
    list: () => ({ events: structuredClone(events), crashes: structuredClone(crashes) }),
    clear() {
      events.length = 0;
      crashes.length = 0;
    },
  };
}

module.exports = { createAnalytics, keyDigest };
