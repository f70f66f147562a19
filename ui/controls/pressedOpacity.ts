/** The opacity of a control: dimmed when disabled (pressed or not), else its pressed look, else 1. */
export function pressedOpacity(pressed: boolean, whenPressed: number, disabled = false, whenDisabled = 0.5): number {
  if (disabled) return whenDisabled;
  return pressed ? whenPressed : 1;
}
