// The app's icons, drawn inline so that they cost no request and take the text colour.
// Directional icons carry the class "dir-icon", which one rule of base.css mirrors in Arabic.

type IconProps = { class?: string };

/**
 * The frame shared by the icons: a 24 by 24 grid in which their paths are drawn. It is hidden from
 * screen readers and takes no focus, so a control that shows only an icon needs a name of its own.
 */
function Svg({
  class: className,
  children,
  mirrored,
}: IconProps & { children: preact.ComponentChildren; mirrored?: boolean }) {
  // Empty parts are dropped before joining: a mirrored icon given the class "big" gets "icon
  // dir-icon big", a plain one just "icon".
  const cls = ['icon', mirrored ? 'dir-icon' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <svg class={cls} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Spread onto each shape. Without fill none, the browser would fill the outlines in black.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 2,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;

/**
 * The tip lies at x 8, on the left. mirrored comes after the spread, so the caller's props cannot
 * undo it.
 */
export const BackIcon = (p: IconProps) => (
  <Svg {...p} mirrored>
    <path {...stroke} d="M15 5l-7 7 7 7" />
  </Svg>
);
/**
 * The back arrow reflected about x 12: 15 becomes 9, and the tip moves from 8 to 16.
 */
export const ForwardIcon = (p: IconProps) => (
  <Svg {...p} mirrored>
    <path {...stroke} d="M9 5l7 7-7 7" />
  </Svg>
);
export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M6 6l12 12M18 6L6 18" />
  </Svg>
);
export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M5 12.5l4.5 4.5L19 7" />
  </Svg>
);
/**
 * Its level bar is the minus icon's path, so the two line up side by side.
 */
export const PlusIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M12 5v14M5 12h14" />
  </Svg>
);
export const MinusIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M5 12h14" />
  </Svg>
);
export const TrashIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </Svg>
);
/**
 * The three strokes of length .01 are the bullets: the round line caps turn each into a dot as
 * wide as the stroke.
 */
export const ListIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />
  </Svg>
);
/**
 * The outer tines curve in to meet at 9,12, where the handle begins.
 */
export const ForkIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M7 3v7a2 2 0 0 0 2 2v9M11 3v7a2 2 0 0 1-2 2M9 3v6M17 21V3c-2 1-3 4-3 7s1 4 3 4" />
  </Svg>
);
export const MapIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11z" />
    <circle {...stroke} cx="12" cy="10" r="2.3" />
  </Svg>
);
/**
 * The outline uses absolute coordinates, so moving one point leaves the other teeth in place.
 */
export const GearIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle {...stroke} cx="12" cy="12" r="3" />
    {/* Eight flat teeth (radius 9.5) on a round body (radius 7), drawn for this app. */}
    <path
      {...stroke}
      d="M10.2 5.2L10.5 2.6L13.5 2.6L13.8 5.2A7 7 0 0 1 15.5 5.9L17.6 4.3L19.7 6.4L18.1 8.5A7 7 0 0 1 18.8 10.2L21.4 10.5L21.4 13.5L18.8 13.8A7 7 0 0 1 18.1 15.5L19.7 17.6L17.6 19.7L15.5 18.1A7 7 0 0 1 13.8 18.8L13.5 21.4L10.5 21.4L10.2 18.8A7 7 0 0 1 8.5 18.1L6.4 19.7L4.3 17.6L5.9 15.5A7 7 0 0 1 5.2 13.8L2.6 13.5L2.6 10.5L5.2 10.2A7 7 0 0 1 5.9 8.5L4.3 6.4L6.4 4.3L8.5 5.9A7 7 0 0 1 10.2 5.2z"
    />
  </Svg>
);
/**
 * The flap runs from x 3 through 12,13 to x 21, the two side edges of the rectangle.
 */
export const MailIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect {...stroke} x="3" y="5" width="18" height="14" rx="2" />
    <path {...stroke} d="M3 7l9 6 9-6" />
  </Svg>
);
export const ShieldIcon = (p: IconProps) => (
  <Svg {...p}>
    <path {...stroke} d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6l8-3z" />
    <path {...stroke} d="M9 12l2 2 4-4" />
  </Svg>
);
