/*
 * Pins the pure functions that name people and threads, preview last messages, phrase membership
 * events and label times. Two builders fill records with defaults, so a case states just the
 * fields it is about. Real English and Hungarian translators are used, so the expected values are
 * the sentences a user reads. The list labels need a fake clock because they compare with today;
 * the other checks do not depend on the current date.
 */
import { createTranslator } from '@/core/i18n';

import type { ChatParticipant, ChatThread } from '../api/records';
import { avatarToneOf, initialsOf, personName, threadSubtitle, threadTitle } from './names';
import { threadPreview } from './preview';
import { parseSystemEvent, systemSentence } from './systemEvents';
import { clockOf, dayKeyOf, listTimeLabel, minuteIndexOf } from './times';

const en = createTranslator('en');
const hu = createTranslator('hu');

const person = (uuid: string, displayName: string, providerLabel = ''): ChatParticipant => ({
  uuid,
  displayName,
  providerCode: '',
  providerLabel,
  selectable: true,
  lastReadMessageId: null,
});

/**
 * The overrides are spread last, so an explicit null or empty array replaces a default.
 */
const thread = (fields: Partial<ChatThread> = {}): ChatThread => ({
  id: 1,
  kind: 'direct',
  title: null,
  ownerUuid: null,
  lastActivityAt: '2025-03-12T08:05:00',
  lastMessageId: 10,
  lastMessagePreview: 'Hello',
  lastMessageRetracted: false,
  unread: 0,
  participants: [person('me', 'Me'), person('u1', 'Bea', 'Pizza Lumbo')],
  ...fields,
});

// Fixed results guard against a changed hash, which would recolour existing avatars. For "t1" the
// units are 116 and 49: 116 * 31 + 49 = 3645, and 3645 % 6 = 3. The 36-character key also
// exercises the 32-bit wrap.
test.each([
  ['t1', 3],
  ['t42', 2],
  ['c7', 4],
  ['abc', 0],
  ['', 0],
  ['Kovács', 5],
  ['5f0c2a1e-8b7d-4c3e-9a6f-1d2e3f4a5b6c', 1],
])('avatar tone of %j is %i', (key, tone) => {
  expect(avatarToneOf(key)).toBe(tone);
});

test.each([
  ['Kovács Péter', 'KP'],
  [' anna ', 'A'],
  ['Nagy-Tóth Éva', 'NT'],
  ['courier:118', '?'],
  ['ábel', 'Á'],
  ['123 456', '14'],
  ['!!!', '?'],
  ['\u{1D4D0}lma Béla', '\u{1D4D0}B'],
  [null, '?'],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

describe('names', () => {
  test.each([['   '], ['store:12'], [null]])('personName of %j is the unnamed text', (name) => {
    expect(personName(name, en)).toBe('Unnamed participant');
  });

  test('personName trims a real name', () => {
    expect(personName('  Éva ', en)).toBe('Éva');
  });

  test('a group with an identifier title is the group fallback, and counts every member', () => {
    const group = thread({ kind: 'group', title: 'auth:5', participants: ['me', 'a', 'b', 'c', 'd'].map((u) => person(u, u)) });
    expect(threadTitle(group, 'me', en)).toBe('Group conversation');
    expect(threadSubtitle(group, 'me', en)).toBe('Members: 5');
  });

  test('a direct thread is named after the other participant; with only the courier it is unnamed', () => {
    expect([threadTitle(thread(), 'me', en), threadSubtitle(thread(), 'me', en)]).toEqual(['Bea', 'Pizza Lumbo']);
    // With the courier filtered out nobody is left, so the title takes the fallback while the
    // subtitle is just empty.
    const alone = thread({ participants: [person('me', 'Me')] });
    expect([threadTitle(alone, 'me', en), threadSubtitle(alone, 'me', en)]).toEqual(['Unnamed participant', '']);
    // Until "me" is known the first participant names the thread, even the courier himself.
    expect(threadTitle(thread(), null, en)).toBe('Me');
  });
});

describe('previews and system sentences', () => {
  // Ends inside the key after by.uuid, so JSON.parse throws and the patterns take over. The event
  // and who are complete; by keeps its uuid but has no name.
  const cutOffLeft = '{"event":"left","who":{"uuid":"u1","name":"Bea"},"by":{"uuid":"u9","na';

  // The third column is the courier's own uuid. Cases about a cut-off event give no preview and
  // receive the cut-off text in the test body. A blank preview counts as a photo because the
  // default lastMessageId is 10; the empty thread has to null both fields.
  test.each<[string, Partial<ChatThread>, string | null, { text: string; kind: string }]>([
    ['retracted wins over a text', { lastMessageRetracted: true }, 'me', { text: 'This message was retracted', kind: 'retracted' }],
    ['no text on a message is a photo', { lastMessagePreview: '  ' }, 'me', { text: 'Photo', kind: 'image' }],
    ['no message at all', { lastMessagePreview: null, lastMessageId: null }, 'me', { text: 'No messages yet', kind: 'empty' }],
    ['two indented lines', { lastMessagePreview: '  Line one\n\n   line two ' }, 'me', { text: 'Line one line two', kind: 'text' }],
    ['a cut-off event about the courier', { participants: [person('u1', 'Bea Kiss')] }, 'u1', { text: 'You left the conversation', kind: 'system' }],
    ['a cut-off event names the current participant', { participants: [person('u1', 'Bea Kiss')] }, 'me', { text: 'Bea Kiss left the conversation', kind: 'system' }],
    ['a cut-off event about someone gone', { participants: [] }, 'me', { text: 'Bea left the conversation', kind: 'system' }],
    ['a numeric event is plain text', { lastMessagePreview: '{"event":5}' }, 'me', { text: '{"event":5}', kind: 'text' }],
    ['broken JSON without an event is plain text', { lastMessagePreview: '{oops' }, 'me', { text: '{oops', kind: 'text' }],
  ])('%s', (_name, fields, me, expected) => {
    // Only an absent preview is filled in: an explicit null stays null. The retracted case is left
    // out so that it keeps the default "Hello", which shows that retraction wins over a real text.
    const withPreview = fields.lastMessagePreview === undefined && !fields.lastMessageRetracted ? { lastMessagePreview: cutOffLeft } : {};
    expect(threadPreview(thread({ ...withPreview, ...fields }), me, en)).toEqual(expected);
  });

  test('the pattern path takes no person from a cut-off object and resolves no escapes', () => {
    // The doubled backslash puts the escape into the text literally. JSON.parse would turn it into
    // "left", but the missing braces force the pattern path, which keeps the six characters as
    // written. The by person is still found, since its pattern needs no closing brace.
    expect(parseSystemEvent('{"event":"le\\u0066t","who":{"uuid":"u1","name":"Bea"},"by":{"uuid":"u9"')).toEqual({
      event: 'le\\u0066t',
      who: { uuid: 'u1', name: 'Bea' },
      by: { uuid: 'u9', name: null },
    });
  });

  // JSON.stringify drops a key whose value is undefined, so the case without by really lacks the
  // field. No participants are passed to the sentence, so the names come from the event.
  const joined = (by: object | undefined) => parseSystemEvent(JSON.stringify({ event: 'joined', who: { uuid: 'u1', name: 'Bea' }, by }));
  test.each([
    ['the same uuid', { uuid: 'u1', name: 'Bea' }, 'Bea joined the conversation'],
    ['another person', { uuid: 'u2', name: 'Dani' }, 'Dani added Bea to the conversation'],
    ['no by', undefined, 'Bea joined the conversation'],
  ])('joined with %s', (_name, by, sentence) => {
    expect(systemSentence(joined(by), [], 'me', en)).toBe(sentence);
  });

  test('a participant with an empty name is unnamed even when the event names someone', () => {
    // u2 is a participant, so the empty current name is used and "Dani" is not consulted; u1 is
    // not, so "Bea" comes from the event.
    const event = parseSystemEvent('{"event":"removed","by":{"uuid":"u2","name":"Dani"},"who":{"uuid":"u1","name":"Bea"}}');
    expect(systemSentence(event, [person('u2', '')], 'me', en)).toBe('Unnamed participant removed Bea from the conversation');
  });
});

// The second column of the table below indexes these labels. 6 March is six days back, the last
// day to get a weekday; 5 March, at seven, gets a date. Tomorrow gives -1 and also falls through
// to a date, and the year appears only when it differs from today's.
describe.each([
  ['en', en, ['08:05', 'Yesterday', 'Monday', 'Thursday', '5/3', '13/3', '31/12/2024']],
  ['hu', hu, ['08:05', 'Tegnap', 'Hétfő', 'Csütörtök', '03. 05.', '03. 13.', '2024. 12. 31.']],
] as const)('time labels in %s on 2025-03-12', (lang, t, labels) => {
  // At half past midnight, 23:59 of the 11th is only 31 minutes ago but must read Yesterday,
  // because calendar days are compared, not elapsed hours.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 0, 30) }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['2025-03-12T08:05:33+01:00', 0],
    ['2025-03-11T23:59:00', 1],
    ['2025-03-10T10:00', 2],
    ['2025-03-06T10:00', 3],
    ['2025-03-05T10:00', 4],
    ['2025-03-13T10:00', 5],
    ['2024-12-31T10:00', 6],
  ])('%s', (time, index) => {
    expect(listTimeLabel(time, lang, t)).toBe(labels[index]);
  });

  // 30 February has the right shape but is no real date; the second time has a blank where the T
  // must stand.
  test.each(['2025-02-30T10:00', '2025-03-12 08:05', '', 'garbage'])('%j has no label', (time) => {
    expect(listTimeLabel(time, lang, t)).toBe('');
  });
});

// The clock and the day are cut out by shape alone, so 30 February still yields both; the minute
// index also needs a real date and gives null.
test.each([
  ['2025-02-30T10:00', '10:00', '2025-02-30', null],
  ['2025-03-12 08:05', '', '', null],
])('%j: clock %j, day %j, minute index %j', (time, clock, day, minutes) => {
  expect([clockOf(time), dayKeyOf(time), minuteIndexOf(time)]).toEqual([clock, day, minutes]);
});

test('minute indexes of one day differ by their distance', () => {
  // 10:30 is minute 630 and 08:05 is minute 485, so 145 apart. The zone suffixes are ignored;
  // converting them would give 445.
  expect(minuteIndexOf('2025-03-12T10:30Z')! - minuteIndexOf('2025-03-12T08:05+05:00')!).toBe(145);
});
