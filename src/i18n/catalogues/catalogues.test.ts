/*
 * Holds the English and French catalogues to one list of keys and to a few rules about their
 * wording. `flatten` turns each nested catalogue into a flat map from dotted key to text, and
 * nearly every test compares such maps or filters them. EXPECTED_KEYS is the reference written by
 * hand, so adding, renaming or removing a text means changing it together with both catalogues.
 * The last test leaves the catalogues and scans the source tree for tables of words kept
 * elsewhere.
 */
import en from './en';
import fr from './fr';

/**
 * A catalogue seen without its exact type: a text, or a group of further nodes to any depth.
 */
type Node = string | { [key: string]: Node };

/**
 * Walks the tree depth first and joins the keys on the way down with dots: { time: { day: { one: '
 * jour' } } } gives { 'time.day.one': ' jour' }. The empty prefix marks the root, where no dot is
 * put before the key. Entries keep the order in which the catalogue declares them, which the test
 * of empty texts relies on for English.
 */
function flatten(node: Node, prefix = ''): Record<string, string> {
  if (typeof node === 'string') return { [prefix]: node };
  return Object.entries(node).reduce<Record<string, string>>(
    (texts, [key, child]) => ({ ...texts, ...flatten(child, prefix ? `${prefix}.${key}` : key) }),
    {},
  );
}

// Every key the app may ask for, by group.
const EXPECTED_KEYS: Record<string, string> = {
  default:
    'mood account_disabled token_expired account_already_exist user_unkown token_used pwd_dont_match something_went_wrong account_not_confirmed bad_credentials missing_mail_password missing_name invalid_name_size mail_already_used apple_connect_issue too_many_attempts try_again_in_seconds.one try_again_in_seconds.other try_again_in_minutes.one try_again_in_minutes.other offline shown_from_earlier network_down',
  global: 'back cancel done skip next copied finish congrats',
  empty_view: 'place.button place.addPlace place.text users.text conversations.text post.text',
  time: 'prefix day.one day.other hour minute less_than_minute',
  title: 'term_of_use privacy_policy about page_refused',
  login:
    'welcome session_ended term_of_use term_of_use_clickable facebook_title apple_failure credentials_title credentials_failure credentials.title credentials.login_text credentials.placeholder_email credentials.placeholder_password explanation.part1 explanation.part2 explanation.part3',
  forgot_password:
    'login_link explain button new_password new_password_confirm waiting_confirmation waiting_confirmation_explain reset_success account_not_found',
  feedback: 'title subtitle placeholder submit success infos header failure',
  profile:
    'title edit notification_title notification_explanation about term_of_use privacy_policy informations logout account_remove account_remove_disclaimer debug user_blocked block_disclaimer logout_disclaimer',
  profile_edit:
    'title name_label name_placeholder job_label job_placeholder company_label company_placeholder school_label school_placeholder bio_label bio_placeholder name_size_alert',
  places:
    'navigator.places navigator.user navigator.flux navigator.message navigator.settings list.title list.add list.within_reach list.out_of_reach list.private add.title add.place_name_placeholder add.submit add.request_place_type_1 add.request_place_type_2 add.success types.city types.workplace types.residence types.university types.school types.bar_restaurants types.cinema types.mall types.hotel types.concert_festival types.stadium types.hospital types.train_station types.airport types.other nearest.yes nearest.no nearest.title nearest.onePlace nearest.multiplePlaces nearest.unreachable users.header report block start_messages',
  chat: 'block delete_messages send_message new_chat new_message_placeholder received_picture sent_picture deleted_user blocked_conversation read sending too_fast older_failed older_retry',
  create_post:
    'title placeholder fab_title missing_content private_place giphy_search too_long left_place characters_left.one characters_left.other characters_over.one characters_over.other',
  post: 'create liked like_count.one like_count.other like_it unlike comments add_comment comment_placeholder delete_comment delete_comment_success delete_comment_disclaimer delete_post_title delete_post_disclaimer menu.hide menu.report menu.delete post_hided post_reported post_deleted add_photo user_commented_media user_commented_gif user_likes last_answer comment_not_sent not_sent put_back',
  modal: 'begin_conversation block_user',
  error_screen: 'position.title position.description position.button position.unavailable',
  onboarding:
    'step_1.title step_2.title step_3.title bio_placeholder job_label job_placeholder company_label company_placeholder school_label school_placeholder login_button start',
  register:
    'to_register title placeholder_email placeholder_password placeholder_password_confirm placeholder_name already_have_an_account login_below confirmation.sended_mail confirmation.send_again confirmation.confirm_text confirmation.you_can_login',
  status:
    'title edit.title kind.discovery kind.work kind.need_information kind.chill kind.passing kind.feeling',
  about: 'line1 line2 line3 line4',
  beta: 'title content',
  announcement:
    'addPlace.title addPlace.subtitle addPlace.subSubtitle addPlace.submit addPlace.success addPlace.placeholder',
  upload: 'title error take_photo open_library too_large cancel not_an_image unreadable',
  a11y: 'close back menu notifications send avatar editAvatar loading sending closeSheet sheet appMark addPhoto addGif removeAttachment attachment like unlike openPicture picture zoomPicture gif profileTab',
  page: 'appName signIn forgotPassword newPassword nearestPlace chat post newPost debug notFoundTitle notFoundText postNotFound chatNotFound home',
  error_view: 'title message retry',
  outbox: 'waiting not_sent put_back',
};

/**
 * Spells out each group's list as full keys: 'title content' under `beta` gives 'beta.title' and
 * 'beta.content'. Names must be parted by exactly one space, since a double one would yield an
 * extra key ending in a dot.
 */
const expectedKeys = Object.entries(EXPECTED_KEYS).flatMap(([group, keys]) =>
  keys.split(' ').map((key) => `${group}.${key}`),
);

/**
 * Keys whose text is empty on purpose in both languages. Keep them in the order of the English
 * catalogue, because the English comparison below does not sort.
 */
const EMPTY_IN_BOTH = [
  'profile_edit.name_placeholder',
  'profile_edit.job_placeholder',
  'profile_edit.company_placeholder',
  'profile_edit.school_placeholder',
  'profile_edit.bio_placeholder',
  'onboarding.bio_placeholder',
  'onboarding.job_placeholder',
  'onboarding.company_placeholder',
  'onboarding.school_placeholder',
];

/**
 * Counts strictly empty texts; one made of spaces alone is not listed.
 */
const emptyKeys = (texts: Record<string, string>) =>
  Object.keys(texts).filter((key) => texts[key] === '');

// Runs the block once per language, with the code filling `%s` in the title, so a failure tells
// which catalogue broke.
describe.each([
  ['en', en],
  ['fr', fr],
])('the %s catalogue', (_, catalogue) => {
  const texts = flatten(catalogue);

  it('holds exactly the expected texts, group by group', () => {
    // The groups must also stand in the order of EXPECTED_KEYS, since this comparison is unsorted.
    expect(Object.keys(catalogue)).toEqual(Object.keys(EXPECTED_KEYS));
    // Inside the groups order is free: both sides are sorted, so only a missing or an extra key
    // fails. The shared `expectedKeys` is copied first because `sort` works in place.
    expect(Object.keys(texts).sort()).toEqual([...expectedKeys].sort());
  });

  // Exactly these two forms: a further one, such as `zero`, fails as well.
  it('keeps time.day as a plural pair', () => {
    expect(Object.keys(catalogue.time.day).sort()).toEqual(['one', 'other']);
  });

  it('holds carriage returns only in the empty post list text', () => {
    const withReturn = Object.keys(texts).filter((key) => texts[key].includes('\r'));
    // Comparing the list of keys works both ways: a stray carriage return elsewhere fails, and so
    // does losing the one in this text.
    expect(withReturn).toEqual(['empty_view.post.text']);
    // Two parts means the separator occurs exactly once, in the order line feed then carriage
    // return. The French text splits into 'Aucun post pour le moment.' and 'Oseras-tu briser le
    // silence ?'.
    expect(texts['empty_view.post.text'].split('\n\r')).toHaveLength(2);
  });

  it('names the app Tazu, never a placeholder', () => {
    // The trailing space in the pattern makes the name a whole word at the very start of the
    // sentence.
    expect(texts['error_screen.position.description']).toMatch(/^Tazu /);
    expect(texts['beta.title']).toMatch(/^Tazu - /);
    expect(texts['about.line1']).toContain('Tazu');
    expect(texts['about.line3']).toContain('Tazu');
  });

  it('sends the about page to the feedback button that the profile shows', () => {
    expect(texts['about.line3']).toContain(texts['feedback.header']);
  });
});

it('has the same keys in both languages', () => {
  // Compares the catalogues with each other, without EXPECTED_KEYS; sorting leaves each free to
  // order its texts.
  expect(Object.keys(flatten(fr)).sort()).toEqual(Object.keys(flatten(en)).sort());
});

it('leaves empty exactly the placeholders, and the last about paragraph in French', () => {
  // Unsorted, so moving one of these texts within the English catalogue fails here too. The French
  // list is sorted on both sides, as the extra key is simply added at the end.
  expect(emptyKeys(flatten(en))).toEqual(EMPTY_IN_BOTH);
  expect(emptyKeys(flatten(fr)).sort()).toEqual([...EMPTY_IN_BOTH, 'about.line4'].sort());
});

it('writes the count in both forms of every plural pair, in both languages', () => {
  // Finds the pairs by their `.one` key in English: 'post.like_count.one' becomes
  // 'post.like_count'. `time.day` is left out because its forms are bare unit words without a
  // count. A new pair is covered without being listed here.
  const pairs = Object.keys(flatten(en))
    .filter((key) => key.endsWith('.one'))
    .map((key) => key.slice(0, -'.one'.length))
    .filter((key) => key !== 'time.day');
  // French is checked against the English pairs, so a form absent from it reads as undefined and
  // fails too.
  for (const texts of [flatten(en), flatten(fr)]) {
    for (const pair of pairs) {
      // The pair's name stands on both sides only to appear in the failure message, which would
      // otherwise show a text without its key.
      expect([pair, texts[`${pair}.one`]]).toEqual([pair, expect.stringContaining('{{count}}')]);
      expect([pair, texts[`${pair}.other`]]).toEqual([pair, expect.stringContaining('{{count}}')]);
    }
  }
});

// Reads the sources as text rather than importing them, so a table is found even in a module that
// nothing here loads.
it('is the one table of words: no module keeps texts of its own per language', () => {
  // Asks for the real modules, so a mock of the file system could not hide the sources from the
  // scan.
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  // Two levels up from this folder is `src`, so moving this test changes what is scanned.
  const root = join(__dirname, '..', '..');
  // The recursive listing gives paths relative to `root`, folders included; the extension test
  // drops the folders. Test files are skipped, and so is every path containing 'catalogues', which
  // is where the words belong.
  const sources = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('catalogues'),
  );
  // A file counts as a table when a line opens with `en: {` and a later one with `fr: {`, whatever
  // stands between. The `m` flag lets `^` match at each line start, and `[\s\S]` crosses line
  // breaks, which a plain dot would not.
  const tables = sources.filter((file) =>
    /^\s*en: \{[\s\S]*^\s*fr: \{/m.test(readFileSync(join(root, file), 'utf8')),
  );
  // Compared with an empty list rather than by length, so a failure prints the paths of the files
  // found.
  expect(tables).toEqual([]);
});
