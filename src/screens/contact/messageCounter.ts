export const MIN_MESSAGE_LENGTH = 50;

/** The counter beside the message title, or null while the message is empty. */
export function messageCounter(message: string): { text: string; color: string } | null {
  // UTF-16 units, as the send check counts them.
  if (message.length === 0) return null;
  return {
    text: `${message.length}/${MIN_MESSAGE_LENGTH}`,
    color: message.length >= MIN_MESSAGE_LENGTH ? '#4ABF7E' : '#D40242',
  };
}
