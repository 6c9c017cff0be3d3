/** Slides that are swiped, or stepped through with a "Next" control. */
import { element } from './dom.ts';

export function setUpCarousel(slides: HTMLElement, dots: HTMLElement, next: HTMLElement): void {
  const pages = [...slides.children] as HTMLElement[];
  const current = () => Math.round(slides.scrollLeft / slides.clientWidth);
  const mark = () => {
    dots.replaceChildren(...pages.map((_, page) => element('span', page === current() ? 'current' : '')));
    for (const [page, slide] of pages.entries()) slide.inert = page !== current();
    next.style.visibility = current() === pages.length - 1 ? 'hidden' : '';
  };
  slides.addEventListener('scroll', mark);
  next.addEventListener('click', () => slides.scrollTo({ left: (current() + 1) * slides.clientWidth }));
  mark();
}
