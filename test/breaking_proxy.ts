// A TCP proxy in front of the demo portal that can break a connection after the portal has
// handled a request and before its answer reaches the client, and only a reused connection if
// asked: the portal's own "dropAfterBody" fault breaks every matching connection alike.
import net from 'node:net';

export interface BreakingProxy {
  readonly url: string;
  /** Break the next `count` application posts after the portal has answered them. */
  breakNextPosts(count: number, options?: { onlyReusedConnections?: boolean }): void;
  /** Application posts that passed through, including any a client sent again by itself. */
  readonly postsSeen: number;
  readonly postsBroken: number;
  close(): Promise<void>;
}

export async function startBreakingProxy(target: { host: string; port: number }): Promise<BreakingProxy> {
  let toBreak = 0;
  let onlyReused = false;
  let postsSeen = 0;
  let postsBroken = 0;
  const sockets = new Set<net.Socket>();

  const server = net.createServer((client) => {
    sockets.add(client);
    const upstream = net.connect(target.port, target.host);
    sockets.add(upstream);
    let requests = 0;
    let breakThis = false;
    client.on('data', (chunk) => {
      const text = chunk.toString('latin1');
      if (/^POST \/job\/apply /m.test(text)) {
        postsSeen += 1;
        if (toBreak > 0 && (!onlyReused || requests > 0)) {
          toBreak -= 1;
          breakThis = true;
        }
      }
      requests += (text.match(/^(GET|POST|OPTIONS|DELETE) \S+ HTTP\/1\.1/gm) ?? []).length;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (breakThis) {
        // The portal has stored the application and answered; the client never hears of it.
        breakThis = false;
        postsBroken += 1;
        client.resetAndDestroy();
        upstream.destroy();
        return;
      }
      client.write(chunk);
    });
    const closeBoth = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', closeBoth);
    upstream.on('error', closeBoth);
    client.on('close', () => {
      sockets.delete(client);
      upstream.destroy();
    });
    upstream.on('close', () => {
      sockets.delete(upstream);
      client.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    breakNextPosts(count, options = {}) {
      toBreak = count;
      onlyReused = options.onlyReusedConnections ?? false;
    },
    get postsSeen() {
      return postsSeen;
    },
    get postsBroken() {
      return postsBroken;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
