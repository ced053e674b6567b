// The browser's form, loaded directly (jest runs as a phone), over a stand-in for localStorage.
import { consentDueNow } from './consentNow.web';

const stored = new Map<string, string>();
const localStorage = { getItem: (key: string) => stored.get(key) ?? null };

beforeAll(() => {
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

describe('consent read at once in the browser', () => {
  it.each([
    { name: 'nothing stored', text: undefined, due: true },
    { name: 'agreed at an earlier start', text: '{"openTime":1700000000000}', due: false },
    { name: 'a record without openTime', text: '{}', due: false },
    { name: 'openTime 0', text: '{"openTime":0}', due: true },
    { name: 'a list instead of a record', text: '[1]', due: true },
    { name: 'a bare text', text: '"yes"', due: true },
    { name: 'unparsable text: left to the asynchronous read', text: '{"open', due: undefined },
  ])('$name', ({ text, due }) => {
    stored.clear();
    if (text !== undefined) stored.set('first_open', text);
    expect(consentDueNow()).toBe(due);
  });
});
