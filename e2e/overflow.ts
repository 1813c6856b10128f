// Both functions run inside the page (page.evaluate), so each must stay self-contained.

// Every element that holds text of its own must keep it inside its box: no scrolled-out text
// (unless it ends in an ellipsis on purpose) and nothing sticking out of its parent.
export function findOverflow(): string[] {
  const bad: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const ownText = Array.from(el.childNodes).some(
      (n) => n.nodeType === 3 && n.textContent?.trim(),
    );
    if (!ownText) continue;
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden') continue;
    // A text for screen readers only (the live region) is clipped to nothing on purpose.
    if (cs.clip.startsWith('rect(0')) continue;
    // A nested text is an inline run: the space where one of its lines wraps hangs past the box
    // unseen, so the run is measured by its words.
    // (No helper function: the bundler would wrap it in a name helper the page lacks.)
    let r = el.getBoundingClientRect();
    if (cs.display === 'inline') {
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (const n of Array.from(el.childNodes)) {
        if (n.nodeType !== 3) continue;
        for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          for (const b of Array.from(range.getClientRects())) {
            left = Math.min(left, b.left);
            top = Math.min(top, b.top);
            right = Math.max(right, b.right);
            bottom = Math.max(bottom, b.bottom);
          }
        }
      }
      if (left !== Infinity) r = new DOMRect(left, top, right - left, bottom - top);
    }
    if (r.width === 0 && r.height === 0) continue;
    const label = `"${el.textContent?.trim().slice(0, 40)}"`;
    const ellipsis = cs.textOverflow === 'ellipsis';
    if (
      !ellipsis &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    ) {
      bad.push(
        `${label} scrolls out of its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
      );
    }
    const p = el.parentElement?.getBoundingClientRect();
    if (p && (r.left < p.left - 1 || r.right > p.right + 1)) {
      bad.push(
        `${label} sticks out of its parent (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(p.left)}..${Math.round(p.right)})`,
      );
    }
    if (p && (r.top < p.top - 1 || r.bottom > p.bottom + 1)) {
      bad.push(
        `${label} sticks out of its parent vertically (${Math.round(r.top)}..${Math.round(r.bottom)} in ${Math.round(p.top)}..${Math.round(p.bottom)})`,
      );
    }
    // Text often sits in a plain row inside the box that is seen (a 40-high button, a card), so
    // it must also stay inside every drawn or clipping box around it, up to the scrolling page.
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (/auto|scroll/.test(as.overflowX + as.overflowY)) break;
      const clips = as.overflowX !== 'visible' || as.overflowY !== 'visible';
      const drawn =
        as.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        parseFloat(as.borderTopWidth) > 0 ||
        parseFloat(as.borderBottomWidth) > 0;
      if (!clips && !drawn) continue;
      const b = a.getBoundingClientRect();
      if (
        r.left < b.left - 1 ||
        r.right > b.right + 1 ||
        r.top < b.top - 1 ||
        r.bottom > b.bottom + 1
      ) {
        bad.push(
          `${label} sticks out of the box around it (${Math.round(r.top)}..${Math.round(r.bottom)} in ${Math.round(b.top)}..${Math.round(b.bottom)})`,
        );
        break;
      }
    }
  }
  return bad;
}

// Text cut off by the screen edge: a page root that hides its overflow leaves the document as
// wide as the window, so the document's width alone does not show it. Carousels and other
// sideways scrollers keep their pages out of sight on purpose.
export function findOffscreen(): string[] {
  const bad: string[] = [];
  const width = window.innerWidth;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const ownText = Array.from(el.childNodes).some(
      (n) => n.nodeType === 3 && n.textContent?.trim(),
    );
    if (!ownText) continue;
    if (getComputedStyle(el).clip.startsWith('rect(0')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (r.left >= -1 && r.right <= width + 1) continue;
    let scroller = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(a).overflowX)) {
        scroller = true;
        break;
      }
    }
    if (!scroller) {
      bad.push(
        `"${el.textContent?.trim().slice(0, 40)}" runs past the screen (${Math.round(r.left)}..${Math.round(r.right)} of ${width})`,
      );
    }
  }
  if (document.documentElement.scrollWidth > width) {
    bad.push(`the page is ${document.documentElement.scrollWidth} wide in ${width}`);
  }
  return bad;
}
