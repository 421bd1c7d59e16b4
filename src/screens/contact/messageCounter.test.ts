/*
 * Pins the counter at its edges: null at length 0, red at 49, green at 50, and one emoji counted
 * as 2.
 */
import { messageCounter } from './messageCounter';

describe('the counter beside the message', () => {
  test.each([
    ['absent for an empty message', '', null],
    ['red below 50', 'x'.repeat(49), { text: '49/50', color: '#D40242' }],
    ['green from 50 on', 'x'.repeat(50), { text: '50/50', color: '#4ABF7E' }],
    ['UTF-16 units, as the check counts', '😀', { text: '2/50', color: '#D40242' }],
  ])('%s', (_name, message, counter) => {
    expect(messageCounter(message)).toEqual(counter);
  });
});
