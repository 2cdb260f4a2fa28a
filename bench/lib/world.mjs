// What the benchmark seeds through the server's bench console before anything is timed.

export const DEMO_POSITION = { lat: 48.8566, lng: 2.3522 };
export const ME = { id: 'demo-tazu', email: 'demo@tazu.app' };
const AUTHORS = ['demo-alice', 'demo-bruno', 'demo-chloe'];

/** A place to open: its name in the place list and the text of its newest post. */
const place = (name, posts, prefix) => ({ name, posts, prefix, newest: `${prefix} ${posts - 1}` });
/** A conversation to open: the other person's name and the text of the newest message. */
const chat = (name, messages, prefix) => ({
  name,
  messages,
  prefix,
  newest: `${prefix} ${messages - 1}`,
  oldest: `${prefix} 0`,
});

export const WORLD = {
  bigFeed: place('Bench feed 1000', 1000, 'Big feed post'),
  smallFeed: place('Bench feed 20', 20, 'Small feed post'),
  liveFeed: place('Bench live place', 20, 'Live place post'),
  bigChat: chat('Bench Chat Ten Thousand', 10000, 'Long chat line'),
  smallChat: chat('Bench Chat Twenty', 20, 'Short chat line'),
  mediumChat: chat('Bench Chat Hundred', 100, 'Medium chat line'),
  liveChat: chat('Bench Chat Live', 20, 'Live chat line'),
};

/** Seeds every place and conversation of WORLD; fills in their server ids. */
export async function seedWorld(bench) {
  for (const p of [WORLD.bigFeed, WORLD.smallFeed, WORLD.liveFeed]) {
    const { id } = await bench('/places', {
      name: p.name,
      ...DEMO_POSITION,
      posts: p.posts,
      owners: AUTHORS,
      prefix: p.prefix,
    });
    p.id = id;
  }
  for (const c of [WORLD.bigChat, WORLD.smallChat, WORLD.mediumChat, WORLD.liveChat]) {
    const { id } = await bench('/conversations', {
      me: ME.id,
      name: c.name,
      messages: c.messages,
      prefix: c.prefix,
    });
    c.id = id;
  }
  return { authors: AUTHORS };
}
