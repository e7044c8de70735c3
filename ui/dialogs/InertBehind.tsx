/** On the phone the modal window itself keeps readers and focus off the screen behind it. */
export function InertBehind(): null {
  return null;
}
