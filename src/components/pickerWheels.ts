// Vant draws each picker wheel as a list whose entries are buttons, which is no list to a screen
// reader: the wheel's frame is marked as mere layout, so the entries read as the buttons they are.
export function unlistWheels(panel: HTMLElement | null | undefined): void {
  panel?.querySelectorAll('.van-picker-column > ul').forEach((wheel) => wheel.setAttribute('role', 'none'))
}
