import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, VeloraColors } from '../resources/velora_colors';

/** The white panel of a bottom sheet: the screen's width, rounded top corners, its content in a column. */
export function SheetPanel(props: {
  testId: string;
  centred?: boolean;
  padding?: string;
  gap?: number;
  children: ReactNode;
}) {
  const centred = props.centred ?? true;
  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    background: colorToCss(VeloraColors.white),
    borderRadius: '24px 24px 0 0',
    padding: props.padding ?? '24px 16px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: centred ? 'center' : 'stretch',
    textAlign: centred ? 'center' : 'left',
    gap: props.gap,
  };
  return (
    <div data-testid={props.testId} style={style}>
      {props.children}
    </div>
  );
}
