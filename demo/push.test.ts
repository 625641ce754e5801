import http from 'node:http';

const { createDemoServer } = require('./server');

let demo: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());

function openStream(
  token: string,
): Promise<{ frames: string[]; close: () => void; next: () => Promise<string> }> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${demo.url}/__demo/push/stream?token=${encodeURIComponent(token)}`, (res) => {
      const frames: string[] = [];
      const waiting: ((frame: string) => void)[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (!frame.startsWith('data: ')) continue;
          const data = frame.slice(6);
          const waiter = waiting.shift();
          if (waiter) waiter(data);
          else frames.push(data);
        }
      });
      resolve({
        frames,
        close: () => req.destroy(),
        next: () =>
          frames.length > 0
            ? Promise.resolve(frames.shift()!)
            : new Promise<string>((done) => waiting.push(done)),
      });
    });
    req.on('error', reject);
  });
}

function request(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${demo.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const sendPush = (body: unknown) => request('POST', '/__demo/push', body);

describe('push stand-in', () => {
  it("delivers a message to its token's stream only, or to every stream without a token", async () => {
    const a = await openStream('tok-a');
    const b = await openStream('tok-b');
    const message = { notification: { title: 'Line\nbreak <b>x</b>', body: 'y' }, data: { k: 'v' } };
    expect(await sendPush({ token: 'tok-a', ...message })).toEqual({ status: 200, body: { delivered: 1 } });
    expect(JSON.parse(await a.next())).toEqual(message);
    expect(await sendPush({ notification: { title: 'all' } })).toEqual({
      status: 200,
      body: { delivered: 2 },
    });
    expect(JSON.parse(await b.next())).toEqual({ notification: { title: 'all' } });
    expect(await sendPush({ token: 'nobody' })).toEqual({ status: 200, body: { delivered: 0 } });
    a.close();
    b.close();
  });

  it.each([[[1]], ['text'], [{ token: 5 }]])('refuses a malformed message %j', async (body) => {
    expect((await sendPush(body)).status).toBe(400);
  });

  it('needs a token to open a stream', async () => {
    expect((await request('GET', '/__demo/push/stream')).status).toBe(400);
  });
});
