// The crowd for the server-first-request figure, in a process of its own so that its work
// never weighs on the server's event loop: CLIENTS new clients arrive at once, each on its
// own connection, and each sends its first request and then LATER more on that connection.
// Prints {"first": [ms…], "later": [ms…]}.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

const [url, token, place] = process.argv.slice(2);
const CLIENTS = Number(process.env.TAZU_BENCH_CLIENTS ?? 200);
const LATER = 3;
const target = new URL('/api/v1/post', url);

function get(agent) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = request(
      target,
      { agent, headers: { 'x-authorization': token, 'x-place': place } },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(performance.now() - start)
            : reject(new Error(`HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function client() {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const first = await get(agent);
  const later = [];
  for (let i = 0; i < LATER; i += 1) later.push(await get(agent));
  agent.destroy();
  return { first, later };
}

const runs = await Promise.all(Array.from({ length: CLIENTS }, client));
process.stdout.write(
  JSON.stringify({ first: runs.map((r) => r.first), later: runs.flatMap((r) => r.later) }),
);
