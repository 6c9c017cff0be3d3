/** The app's icons. A page asks for one with `<i data-icon="name">`. */
import {
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleCheck,
  CirclePlay,
  CircleX,
  Cloud,
  CloudUpload,
  createElement,
  FastForward,
  Folder,
  Image,
  Lock,
  LockOpen,
  Medal,
  Pause,
  Play,
  RefreshCw,
  Rewind,
  Smartphone,
  Square,
  Trash2,
  TriangleAlert,
  X,
  ZoomIn,
  ZoomOut,
} from 'lucide';

/**
 * The keys are the names that markup writes in `data-icon`, and `icon` also builds the class
 * `icon-<key>` from them, so renaming a key touches pages and styles as well.
 */
const ICONS = {
  back: ChevronLeft,
  close: X,
  cloud: Cloud,
  cross: CircleX,
  delete: Trash2,
  fastForward: FastForward,
  folder: Folder,
  forward: ChevronRight,
  locked: Lock,
  medal: Medal,
  pause: Pause,
  phone: Smartphone,
  picture: Image,
  play: Play,
  replay: CirclePlay,
  rewind: Rewind,
  stop: Square,
  success: CircleCheck,
  sync: RefreshCw,
  top: ChevronUp,
  unlocked: LockOpen,
  upload: CloudUpload,
  warning: TriangleAlert,
  zoomIn: ZoomIn,
  zoomOut: ZoomOut,
};

type IconName = keyof typeof ICONS;

/**
 * Hidden from screen readers, so a control that holds nothing but an icon needs a label of its
 * own.
 */
export function icon(name: IconName): SVGElement {
  return createElement(ICONS[name], { class: `icon icon-${name}`, 'aria-hidden': 'true' });
}

export function drawIcons(): void {
  // The list that querySelectorAll returns is fixed, so replacing slots during the loop skips
  // none.
  for (const slot of document.querySelectorAll<HTMLElement>('[data-icon]')) {
    // The cast checks nothing at run time: the attribute has to hold a key of ICONS.
    slot.replaceWith(icon(slot.dataset.icon as IconName));
  }
}
