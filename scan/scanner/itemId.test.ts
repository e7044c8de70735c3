/*
 * Label texts run through the parser, which must give back digits or null: plain digits may have
 * spaces around them, while the parameter needs "?" or "&" directly before it, in either letter
 * case. An empty first parameter is passed over for a later one with digits.
 */
import { parseItemId } from './itemId';

test.each<[string, string | null]>([
  [' 123 ', '123'],
  ['https://example.test/label?a=1&item_id=456', '456'],
  ['https://example.test/?ITEM_ID=9', '9'],
  ['https://example.test/?item_id=&item_id=12x', '12'],
  ['item_id=7', null],
  ['https://example.test/?xitem_id=7', null],
  ['?item_id=1;DROP TABLE', '1'],
  ['12 34', null],
  ['letters', null],
  ['', null],
])('%j gives %j', (text, id) => {
  expect(parseItemId(text)).toBe(id);
});
