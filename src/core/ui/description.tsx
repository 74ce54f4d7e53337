/**
 * A control's description, read after its name and state: TalkBack reads it as the control's hint.
 */
export function useDescription(text: string | undefined) {
  return { describedBy: { accessibilityHint: text }, description: null };
}
