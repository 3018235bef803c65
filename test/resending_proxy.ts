// A proxy in front of the demo portal that does what Chromium does when a connection breaks after
// the whole request went out: it sends the same request again, byte for byte, on a new
// connection, and hands the client that answer. Node's own fetch never re-sends a post, so this
// stands in for the browser in Node tests.
import net from 'node:net';

export interface ResendingProxy {
  readonly url: string;
  /** Requests sent again after their first connection broke. */
  readonly resent: number;
  close(): Promise<void>;
}

/** The length of the first whole request in `bytes`, or undefined while it is incomplete. */
function requestLength(bytes: Buffer): number | undefined {
  const headEnd = bytes.indexOf('\r\n\r\n');
  if (headEnd === -1) return undefined;
  const head = bytes.subarray(0, headEnd).toString('latin1');
  const length = /^content-length:\s*(\d+)/im.exec(head);
  if (length) {
    const total = headEnd + 4 + Number(length[1]);
    return bytes.length >= total ? total : undefined;
  }
  if (/^transfer-encoding:\s*chunked/im.test(head)) {
    const end = bytes.indexOf('\r\n0\r\n\r\n', headEnd);
    return end === -1 ? undefined : end + 7;
  }
  return headEnd + 4;
}

/** Sends `request` to the target and resolves with the whole answer, or undefined if the connection broke first. */
function forward(target: { host: string; port: number }, request: Buffer): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const upstream = net.connect(target.port, target.host, () => upstream.write(request));
    upstream.on('data', (chunk) => chunks.push(chunk));
    upstream.on('error', () => undefined);
    upstream.on('close', () => resolve(chunks.length > 0 ? Buffer.concat(chunks) : undefined));
  });
}

/** `withoutHeader` takes a request header out on the way, as a back end that does not know it would ignore it. */
export async function startResendingProxy(
  target: { host: string; port: number },
  { withoutHeader }: { withoutHeader?: string } = {},
): Promise<ResendingProxy> {
  const unwanted = ['connection', ...(withoutHeader ? [withoutHeader] : [])].map(
    (name) => new RegExp(`\\r\\n${name}:[^\\r]*(?=\\r\\n)`, 'i'),
  );
  let resent = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => undefined);
    let buffered = Buffer.alloc(0);
    client.on('data', (chunk) => {
      buffered = Buffer.concat([buffered, chunk]);
      const length = requestLength(buffered);
      if (length === undefined) return;
      // Each request goes upstream with "Connection: close", so that the answer ends with its connection.
      const head = buffered.indexOf('\r\n\r\n');
      let headers = buffered.subarray(0, head).toString('latin1');
      for (const header of unwanted) headers = headers.replace(header, '');
      const request = Buffer.concat([
        Buffer.from(`${headers}\r\nConnection: close`, 'latin1'),
        buffered.subarray(head, length),
      ]);
      buffered = buffered.subarray(length);
      void forward(target, request).then(async (answer) => {
        if (answer === undefined) {
          resent += 1;
          answer = await forward(target, request);
        }
        if (answer === undefined) client.destroy();
        else client.end(answer);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get resent() {
      return resent;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
