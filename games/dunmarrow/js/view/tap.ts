// The tap rule of list rows and panel buttons: the action runs only when the pointer comes up
// within 12 px of where it went down, so a finger scrolling a list never fires the row under it.

const SLOP = 12;

export function onTap(el: HTMLElement, action: (e: PointerEvent) => void): void {
  let armed = false;
  let sx = 0;
  let sy = 0;
  const disarm = (): void => {
    armed = false;
    el.classList.remove('pressed');
  };
  el.addEventListener('pointerdown', (e) => {
    armed = true;
    sx = e.clientX;
    sy = e.clientY;
    el.classList.add('pressed');
  });
  el.addEventListener('pointermove', (e) => {
    if (armed && Math.hypot(e.clientX - sx, e.clientY - sy) > SLOP) disarm();
  });
  el.addEventListener('pointerup', (e) => {
    const fire = armed && Math.hypot(e.clientX - sx, e.clientY - sy) <= SLOP;
    disarm();
    if (fire) action(e);
  });
  el.addEventListener('pointercancel', disarm);
  el.addEventListener('pointerleave', () => el.classList.remove('pressed'));
}
