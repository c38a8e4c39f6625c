/*
 * Turns the paths of referenced pictures into small objects that views ask for a ready React
 * element. Bitmaps give a plain img, while vectors give either an img with an object fit or, when
 * a colour is asked for, a coloured box cut to the picture's shape by a CSS mask. The objects hold
 * just a path and are built once when the module loads, so sharing them between views is free of
 * state, and size, fit, colour and label are passed on each call. The path becomes an address at
 * draw time through assetUrl, which both kinds of picture use.
 */
import type { CSSProperties, Key } from 'react';
import { assetUrl, referencedImagePaths } from './asset_paths';
import { type Color, colorToCss } from './velora_colors';

/** A bitmap picture of the app. */
export class AssetGenImage {
  /**
   * Keeps the path as given, without a leading slash, since the slash is added when the picture is
   * drawn. Building a reference fetches nothing; the browser asks for the file once an element
   * with its address exists.
   */
  constructor(readonly path: string) {}

  /** The picture at the given size (either may be left out); no fit is set. */
  image(width?: number, height?: number) {
    // A side left undefined gives no attribute at all, so the browser can work that side out from
    // the picture's own proportions: a 160 x 120 bitmap drawn with a width of 80 comes out 60
    // high. With both sides given and no fit set, the browser's default stretches the picture to
    // the box. The empty alt marks it as decoration for screen readers, so any meaning has to be
    // in text beside it.
    return <img src={assetUrl(this.path)} alt="" width={width} height={height} draggable={false} />;
  }
}

/**
 * The names are CSS object-fit keywords, so the untinted picture hands the value straight to its
 * style. The tinted one has to translate it, because mask-size has its own set of values; a name
 * added here needs a look at that translation too.
 */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** A vector picture of the app. */
export class SvgGenImage {
  /**
   * Has the same single field as the bitmap class but is kept as a separate class, so that a
   * caller can ask only a vector for a fit or a tint, and so that the two kinds can be told apart
   * with instanceof.
   */
  constructor(readonly path: string) {}

  /**
   * The picture in a box of the given size, scaled to fit inside it unless told otherwise; a colour filter
   * paints the picture's shape in that colour. Without a label it is decoration, hidden from assistive
   * technology; a picture that carries meaning is given the label that says it.
   */
  svg(
    options: {
      /**
       * React's list key has to come in as an option because the element is created inside this
       * method. It goes on the outermost element of either form, which is where React looks for it
       * among siblings.
       */
      key?: Key;
      /**
       * Width and height are in CSS pixels and independent of each other; a side left out follows
       * the picture in both the plain and the tinted form.
       */
      width?: number;
      height?: number;
      fit?: BoxFit;
      /**
       * The colour is one number holding alpha, red, green and blue from the highest byte down, so
       * 0xff10aee5 is opaque with red 16, green 174 and blue 229.
       */
      colorFilter?: Color;
      /**
       * Becomes the alt text of the plain picture and the aria-label of the tinted one, so a
       * caller need not know which form is drawn.
       */
      label?: string;
    } = {},
  ) {
    // The default fit applies when the option is absent or undefined. Together with the empty
    // object as the default argument, this lets svg() be called with nothing at all.
    const { key, width, height, fit = 'contain', colorFilter, label } = options;
    // One address serves the plain picture, the mask and the hidden sizing picture, so the shape
    // that is painted and the size of its box come from the same file.
    const url = assetUrl(this.path);
    // Compares with undefined rather than testing for a truthy value, because 0 is a valid colour,
    // fully transparent black, and must count as a filter. Without a filter the picture keeps its
    // own colours.
    if (colorFilter === undefined) {
      return (
        <img
          key={key}
          src={url}
          alt={label ?? ''}
          width={width}
          height={height}
          style={{ objectFit: fit }}
          draggable={false}
        />
      );
    }
    // Translates the fit into a mask size. Take a 48 x 24 picture in a 24 x 24 box: 'contain'
    // halves the shape to 24 x 12 and leaves bands above and below, 'cover' keeps it at 48 x 24
    // and cuts off the sides, and 'fill' gives '100% 100%', which squeezes it to 24 x 24.
    const mask =
      fit === 'contain' || fit === 'scale-down' ? 'contain' : fit === 'cover' ? 'cover' : '100% 100%';
    // The background fills the whole box with the colour, and the mask lets it show only where the
    // picture is opaque, so the picture's own colours are lost and its transparency is kept. The
    // inline-block display is needed because an inline span ignores width and height. Masks tile
    // by default, so without 'no-repeat' a shape smaller than its box would be repeated. The
    // WebKit names repeat the same values for browsers that know only the prefixed properties, so
    // the two sets must be changed together.
    const style: CSSProperties = {
      display: 'inline-block',
      width,
      height,
      backgroundColor: colorToCss(colorFilter),
      maskImage: `url(${url})`,
      maskSize: mask,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: `url(${url})`,
      WebkitMaskSize: mask,
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    };
    // The mask paints the colour; the hidden picture inside gives the box the picture's own size and
    // aspect ratio where a side is not given, as the untinted picture has.
    return (
      <span
        key={key}
        role="img"
        aria-label={label}
        aria-hidden={label === undefined || undefined}
        style={style}
      >
        <img
          src={url}
          alt=""
          width={width}
          height={height}
          style={{ display: 'block', visibility: 'hidden', width, height }}
          draggable={false}
        />
      </span>
    );
  }
}

/**
 * Short name for the table below, where each entry repeats its key. The table's keys are known to
 * the compiler, so a renamed or removed path breaks the build here. Choosing the class is left to
 * whoever adds an entry: .svg files go in SvgGenImage and .png files in AssetGenImage, and the
 * counts in the test have to follow.
 */
const p = referencedImagePaths;

/** The pictures that views hold as constants. */
export const Assets = {
  images: {
    bannerProfile: new SvgGenImage(p.bannerProfile),
    icAccidentHotline: new SvgGenImage(p.icAccidentHotline),
    icAddButton: new SvgGenImage(p.icAddButton),
    icAddHome: new SvgGenImage(p.icAddHome),
    icAddSchool: new SvgGenImage(p.icAddSchool),
    icAddWork: new SvgGenImage(p.icAddWork),
    icAreaNotServiceable: new AssetGenImage(p.icAreaNotServiceable),
    icAreyousureLogout: new SvgGenImage(p.icAreyousureLogout),
    icAreyousurecancel: new SvgGenImage(p.icAreyousurecancel),
    icArrowRight: new SvgGenImage(p.icArrowRight),
    icArrowRightBlue: new SvgGenImage(p.icArrowRightBlue),
    icBackButton: new SvgGenImage(p.icBackButton),
    icBookmark: new SvgGenImage(p.icBookmark),
    icBookmarkBlue: new SvgGenImage(p.icBookmarkBlue),
    icBookmarkGray: new SvgGenImage(p.icBookmarkGray),
    icCall: new SvgGenImage(p.icCall),
    icCallWhite: new SvgGenImage(p.icCallWhite),
    icCard: new SvgGenImage(p.icCard),
    icCash: new SvgGenImage(p.icCash),
    icChat: new SvgGenImage(p.icChat),
    icCheck: new SvgGenImage(p.icCheck),
    icChevronDown: new SvgGenImage(p.icChevronDown),
    icChevronRight: new SvgGenImage(p.icChevronRight),
    icChoosefrommap: new SvgGenImage(p.icChoosefrommap),
    icClearTextfield: new SvgGenImage(p.icClearTextfield),
    icClearTextfield2: new SvgGenImage(p.icClearTextfield2),
    icCloseBlack: new SvgGenImage(p.icCloseBlack),
    icCouponBlue: new SvgGenImage(p.icCouponBlue),
    icCouponGray: new SvgGenImage(p.icCouponGray),
    icCouponGreen: new SvgGenImage(p.icCouponGreen),
    icCurrentLocation: new SvgGenImage(p.icCurrentLocation),
    icDropoff: new SvgGenImage(p.icDropoff),
    icDropoffNeutral: new SvgGenImage(p.icDropoffNeutral),
    icErrorGenericBanner: new SvgGenImage(p.icErrorGenericBanner),
    icErrorInPayment: new AssetGenImage(p.icErrorInPayment),
    icForceUpdate: new AssetGenImage(p.icForceUpdate),
    icGenderFemale: new SvgGenImage(p.icGenderFemale),
    icGenderMale: new SvgGenImage(p.icGenderMale),
    icHamburgerMenu: new SvgGenImage(p.icHamburgerMenu),
    icHandTap: new SvgGenImage(p.icHandTap),
    icHelmet: new SvgGenImage(p.icHelmet),
    icHistory: new SvgGenImage(p.icHistory),
    icInfo: new SvgGenImage(p.icInfo),
    icInfoItalic: new SvgGenImage(p.icInfoItalic),
    icJcb: new SvgGenImage(p.icJcb),
    icLocationPermission: new SvgGenImage(p.icLocationPermission),
    icLock: new SvgGenImage(p.icLock),
    icMastercard: new SvgGenImage(p.icMastercard),
    icNext: new SvgGenImage(p.icNext),
    icNoLocationFound: new SvgGenImage(p.icNoLocationFound),
    icNotes: new SvgGenImage(p.icNotes),
    icNothingToShow: new SvgGenImage(p.icNothingToShow),
    icPassengerService: new SvgGenImage(p.icPassengerService),
    icPaymentOptions: new SvgGenImage(p.icPaymentOptions),
    icPhFlag: new SvgGenImage(p.icPhFlag),
    icPickup: new SvgGenImage(p.icPickup),
    icPickupNeutral: new SvgGenImage(p.icPickupNeutral),
    icPromoActive: new SvgGenImage(p.icPromoActive),
    icPromoApplied: new SvgGenImage(p.icPromoApplied),
    icPromoCoupon: new SvgGenImage(p.icPromoCoupon),
    icPromoInactive: new SvgGenImage(p.icPromoInactive),
    icRemoveSavePlace: new SvgGenImage(p.icRemoveSavePlace),
    icReportIcon: new SvgGenImage(p.icReportIcon),
    icScrollDown: new SvgGenImage(p.icScrollDown),
    icSearchLocationSavePlace: new SvgGenImage(p.icSearchLocationSavePlace),
    icSendroServiceActive: new SvgGenImage(p.icSendroServiceActive),
    icSeparator: new SvgGenImage(p.icSeparator),
    icSetItem: new SvgGenImage(p.icSetItem),
    icShield: new SvgGenImage(p.icShield),
    icSorry: new SvgGenImage(p.icSorry),
    icStar: new SvgGenImage(p.icStar),
    icStarSelected: new SvgGenImage(p.icStarSelected),
    icStarUnselected: new SvgGenImage(p.icStarUnselected),
    icSuccess: new AssetGenImage(p.icSuccess),
    icSupport: new SvgGenImage(p.icSupport),
    icSupportBrowser: new SvgGenImage(p.icSupportBrowser),
    icSupportEmail: new SvgGenImage(p.icSupportEmail),
    icSupportFaq: new SvgGenImage(p.icSupportFaq),
    icSupportLogo: new SvgGenImage(p.icSupportLogo),
    icSupportPhone: new SvgGenImage(p.icSupportPhone),
    icSupportSns: new SvgGenImage(p.icSupportSns),
    icTarget: new SvgGenImage(p.icTarget),
    icTrash: new SvgGenImage(p.icTrash),
    icVisa: new SvgGenImage(p.icVisa),
    icWarning: new SvgGenImage(p.icWarning),
    icWeight: new SvgGenImage(p.icWeight),
    imgBikerCancelled: new AssetGenImage(p.imgBikerCancelled),
    imgNoInternetBanner: new SvgGenImage(p.imgNoInternetBanner),
    imgOutOfService: new AssetGenImage(p.imgOutOfService),
    imgPromoEmpty: new AssetGenImage(p.imgPromoEmpty),
    passengerRemindersImg1: new AssetGenImage(p.passengerRemindersImg1),
    passengerRemindersImg2: new AssetGenImage(p.passengerRemindersImg2),
    passengerRemindersImg3: new AssetGenImage(p.passengerRemindersImg3),
    passengerRemindersImg4: new AssetGenImage(p.passengerRemindersImg4),
    profileEmailVerified: new SvgGenImage(p.profileEmailVerified),
    profilePencilButton: new SvgGenImage(p.profilePencilButton),
    promoDottedVerticalDivider: new SvgGenImage(p.promoDottedVerticalDivider),
    safetyGuideImg1: new AssetGenImage(p.safetyGuideImg1),
    safetyGuideImg2: new AssetGenImage(p.safetyGuideImg2),
    safetyGuideImg3: new AssetGenImage(p.safetyGuideImg3),
    safetyGuideImg4: new AssetGenImage(p.safetyGuideImg4),
    safetyGuideImg5: new AssetGenImage(p.safetyGuideImg5),
    safetyGuideImg6: new AssetGenImage(p.safetyGuideImg6),
    sendroRemindersImg1: new AssetGenImage(p.sendroRemindersImg1),
    sendroRemindersImg2: new AssetGenImage(p.sendroRemindersImg2),
    sendroRemindersImg3: new AssetGenImage(p.sendroRemindersImg3),
    sendroRemindersImg4: new AssetGenImage(p.sendroRemindersImg4),
    sendroRemindersImg5: new AssetGenImage(p.sendroRemindersImg5),
    sendroRemindersImg6: new AssetGenImage(p.sendroRemindersImg6),
    termsPrivacyBanner: new SvgGenImage(p.termsPrivacyBanner),
  },
} as const;
