/*
 * Imitates push permission and registration in memory. The methods read a mutable object that is
 * returned with them, so a test can change the answers between calls.
 */
import { GRANTED, type PushModule, type PushPermissionState } from './types';

/** `answer` is what a request turns the state into; calls are counted for tests. */
export function createFakePush(state: PushPermissionState, answer: PushPermissionState = GRANTED) {
  const calls = { requests: 0, registrations: 0, tokens: 0 };
  // registers and token are independent: getToken resolves the token even when registration
  // answered false or never ran.
  const values = { state, answer, registers: true, token: 'push-token-1' };
  const push: PushModule = {
    hasPermission: async () => values.state,
    requestPermission: async () => {
      calls.requests++;
      values.state = values.answer;
      return values.state;
    },
    registerForRemoteMessages: async () => {
      calls.registrations++;
      return values.registers;
    },
    getToken: async () => {
      calls.tokens++;
      return values.token;
    },
  };
  return { ...push, calls, values };
}
