import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '#shared/resources/screen_util';
import type { TextStyle } from '#shared/resources/text_style';
import type { ButtonStyle } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** The look of the shared sheets: white, or the light surface with a soft grey shadow. */
export type SheetLook = 'plain' | 'raised';

/** The frame of the shared sheets: top corners rounded 24, content in a padded column. */
export function SheetFrame(props: { testId: string; look: SheetLook; children: ReactNode }) {
  const raised = props.look === 'raised';
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: ScreenUtil.h(12),
    padding: `${ScreenUtil.h(24)}px ${ScreenUtil.w(16)}px ${ScreenUtil.h(24)}px`,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colorToCss(raised ? VeloraColors.surface : VeloraColors.white),
    boxShadow: raised ? '0 -2px 12px rgba(0, 0, 0, 0.12)' : undefined,
  };
  return (
    <div data-testid={props.testId} style={style}>
      {props.children}
    </div>
  );
}

/** A text of a sheet in the given style; centred unless told otherwise. The sheet's title is its heading. */
export function SheetText(props: {
  testId?: string;
  style: TextStyle;
  align?: 'center' | 'left';
  title?: boolean;
  children: ReactNode;
}) {
  const Element = props.title === true ? 'h2' : 'div';
  return (
    <Element
      data-testid={props.testId}
      style={{ ...props.style.toCss(), textAlign: props.align ?? 'center', whiteSpace: 'pre-line' }}
    >
      {props.children}
    </Element>
  );
}

/** A full-width button of a sheet in one of the shared button styles. */
export function SheetButton(props: {
  testId: string;
  style: ButtonStyle;
  /** The label's colour: white on filled buttons, the primary colour on outlined ones. */
  outlined?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const label = props.outlined
    ? VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })
    : VeloraTextStyles.buttonTitleWhite;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onPress}
      style={{ ...props.style.toCss(), ...label.toCss(), width: '100%', cursor: 'pointer' }}
    >
      {props.children}
    </button>
  );
}

/** Centres a picture in the sheet. */
export function SheetPicture(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{props.children}</div>;
}
