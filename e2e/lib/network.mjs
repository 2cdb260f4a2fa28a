// A phone that loses its network the way a real one does. The browser's offline mode fails
// every request but keeps open web sockets alive (it holds their frames until it is back
// online), where a phone that changes network loses them, and cannot open new ones until
// it is back. Here the page's sockets are watched: going offline drops them, and a socket
// opened while offline fails at once, as one with no network does.

/** Call before the page opens; returns `setOffline(value)` for the context. */
export async function droppableNetwork(context) {
  await context.addInitScript(() => {
    const Native = window.WebSocket;
    const open = new Set();
    let offline = false;
    // Nothing listens on the discard port: the connection is refused at once.
    const NOWHERE = 'ws://127.0.0.1:9/';
    class Phone extends Native {
      constructor(url, protocols) {
        super(offline ? NOWHERE : url, protocols);
        open.add(this);
        this.addEventListener('close', () => open.delete(this));
      }
    }
    window.WebSocket = Phone;
    window.__network = {
      setOffline(value) {
        offline = value;
        if (value) [...open].forEach((socket) => socket.close(4000, 'offline'));
      },
      openSockets: () => [...open].filter((socket) => socket.readyState === Native.OPEN).length,
    };
  });
  const pages = () => context.pages();
  return {
    async setOffline(value) {
      await context.setOffline(value);
      for (const page of pages()) {
        await page.evaluate((flag) => window.__network?.setOffline(flag), value);
      }
    },
    /** Sockets open now in the context's pages, for the journey's log. */
    async openSockets() {
      let count = 0;
      for (const page of pages()) {
        count += await page.evaluate(() => window.__network?.openSockets() ?? 0);
      }
      return count;
    },
  };
}
