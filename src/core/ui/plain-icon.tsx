import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

// MUI's icons are each a styled SvgIcon, whose style emotion works out again at every render: a
// screen with a few dozen of them pays for that at every draw. A plain icon is the same `<svg>`
// with the same drawing, sized and coloured by the rule of the part around it (`plainIconRule`).

/** What an icon draws inside its `<svg>`, and the test id MUI gives it outside production. */
interface IconDrawing {
  paths: ReactNode;
  testId: string | undefined;
}

/**
 * An icon of @mui/icons-material is made by `createSvgIcon(paths, name)`: a memo around a
 * forwardRef whose render gives `<SvgIcon data-testid=…>{paths}</SvgIcon>`. Calling that render
 * once yields the package's own paths, so nothing of the drawing is copied here.
 */
function drawingOf(icon: SvgIconComponent): IconDrawing {
  const inner: unknown = Reflect.get(icon, 'type');
  const render: unknown =
    typeof inner === 'object' && inner !== null ? Reflect.get(inner, 'render') : undefined;
  if (typeof render !== 'function') throw new Error('not an icon made by createSvgIcon');
  const drawn: unknown = render({}, null);
  if (!isValidElement<{ children?: ReactNode; 'data-testid'?: unknown }>(drawn)) {
    throw new Error('an icon that draws no element');
  }
  const { children, 'data-testid': testId } = drawn.props;
  if (children === undefined || children === null) throw new Error('an icon that draws no path');
  return { paths: children, testId: typeof testId === 'string' ? testId : undefined };
}

const drawings = new WeakMap<SvgIconComponent, IconDrawing>();

export interface PlainIconOptions {
  /** MUI's `fontSize="small"` (20 px); 24 px otherwise. */
  small?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The icon as MUI's SvgIcon draws it (its classes, `viewBox`, `focusable`, `aria-hidden`), with no
 * style of its own: the part around it carries `plainIconRule`.
 */
export function plainIcon(icon: SvgIconComponent, options: PlainIconOptions = {}): ReactElement {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = drawingOf(icon);
    drawings.set(icon, drawing);
  }
  const size = options.small === true ? 'MuiSvgIcon-fontSizeSmall' : 'MuiSvgIcon-fontSizeMedium';
  const extra = options.className === undefined ? '' : ` ${options.className}`;
  return (
    <svg
      className={`MuiSvgIcon-root ${size} plain-icon${extra}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={drawing.testId}
      style={options.style}
    >
      {drawing.paths}
    </svg>
  );
}

/** The box of MUI's SvgIcon, sized by its font size: what a plain icon needs set where no rule holds it. */
export const plainIconBox = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
} as const satisfies CSSProperties;

/**
 * The rule of plain icons, for the style of the part that holds them: MUI's SvgIcon style. It
 * weighs no more than one class, as MUI's own does, so that the rules placing an icon win over it.
 */
export const plainIconRule = (theme: Theme) =>
  ({
    '& :where(.plain-icon)': {
      ...plainIconBox,
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
      fill: 'currentColor',
      fontSize: theme.typography.pxToRem(24),
    },
    '& :where(.plain-icon.MuiSvgIcon-fontSizeSmall)': { fontSize: theme.typography.pxToRem(20) },
  }) as const;
