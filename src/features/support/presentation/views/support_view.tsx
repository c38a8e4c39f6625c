/*
 * Lays out the support screen: an app bar, a scrolling card of contact entries and a footer below
 * it. The cubit's state fills the titles, and a tap hands the matching value back to the cubit to
 * be opened. The entries are drawn at once with empty values and again when the loaded state
 * arrives. All links state their UrlType except the SNS one, which goes through openLinkString.
 * The footer gets its version and callbacks as props and does not touch the cubit itself.
 */
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { SupportCubit } from '../cubits/support_cubit';
import { SupportButton } from './support_button';
import { SupportButtonView, SupportIcon } from './support_button_view';

/** The ways to reach support, each opening the dialler, the mail app or a web page; the version in the footer. */
export function SupportView() {
  // Each emitted state draws the screen again. The contact handlers use the state of the render
  // they were created in, so a tap before the load has finished passes an empty text.
  const [cubit, state] = useCubit(SupportCubit);
  const close = useCloseRoute();
  // Read on each render, so the labels come from the localization that is current at that moment.
  const texts = Il8n.current;
  // The app bar and footer keep their own height while the middle part takes the rest and scrolls,
  // which keeps the footer in view. For the two numbers the title and the opened value differ:
  // '09171112222' is shown as 'Globe 09171112222' but passed on bare, and an empty number shows
  // 'Globe ' alone. Each entry draws a line below itself except the FAQ one, which is marked as
  // last. The footer's callbacks read `cubit.state` when tapped, not the state captured by the
  // render.
  return (
    <div
      data-testid="SupportViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.background),
      }}
    >
      <VeloraAppbar
        backgroundColor={VeloraColors.background}
        title={texts.drawerListSupport}
        titleColor={VeloraColors.text}
        onBack={() => close()}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 0', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {new SvgGenImage(referencedImagePaths.icSupportLogo).svg()}
        </div>
        <div style={{ height: 24 }} />
        <div
          style={{
            background: colorToCss(VeloraColors.white),
            borderRadius: 24,
            padding: '16px 16px 0',
            textAlign: 'left',
          }}
        >
          <div data-testid="description" style={VeloraTextStyles.paragraphMediumMed.toCss()}>
            {texts.supportDescription}
          </div>
          <SupportButtonView
            icon={<SupportIcon path={referencedImagePaths.icSupportPhone} testId="iconOne" />}
            content={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16 }}>
                <SupportButton
                  testId="textButtonOne"
                  title={texts.supportGlobe(state.mobileNumber1)}
                  onTap={() => cubit.openLink(state.mobileNumber1, UrlType.tel)}
                />
                <SupportButton
                  testId="textButtonTwo"
                  title={texts.supportSmart(state.mobileNumber2)}
                  onTap={() => cubit.openLink(state.mobileNumber2, UrlType.tel)}
                />
              </div>
            }
          />
          <SupportButtonView
            icon={<SupportIcon path={referencedImagePaths.icSupportSns} testId="iconTwo" />}
            content={
              <SupportButton
                testId="textButtonThree"
                title={state.snsLink}
                onTap={() => cubit.openLinkString(state.snsLink)}
              />
            }
          />
          <SupportButtonView
            icon={<SupportIcon path={referencedImagePaths.icSupportEmail} testId="iconThree" />}
            content={
              <SupportButton
                testId="textButtonFour"
                title={state.email}
                onTap={() => cubit.openLink(state.email, UrlType.email)}
              />
            }
          />
          <SupportButtonView
            icon={<SupportIcon path={referencedImagePaths.icSupportBrowser} testId="iconFour" />}
            content={
              <SupportButton
                testId="textButtonFive"
                title={state.url}
                onTap={() => cubit.openLink(state.url, UrlType.url)}
              />
            }
          />
          <div style={{ height: 16 }} />
          <div data-testid="descriptionTwo" style={VeloraTextStyles.paragraphMediumMed.toCss()}>
            {texts.supportFaqDescription}
          </div>
          <SupportButtonView
            isLast
            icon={<SupportIcon path={referencedImagePaths.icSupportFaq} testId="iconFive" />}
            content={
              <SupportButton
                testId="textButtonSix"
                title={texts.veloraFAQ}
                onTap={() => cubit.openLink(state.faqs, UrlType.url)}
              />
            }
          />
        </div>
        <div style={{ height: 16 }} />
      </div>
      <SupportBottomView
        appVersion={state.appVersion}
        onPrivacyPolicy={() => cubit.openLink(cubit.state.privacyPolicy, UrlType.url)}
        onTermsOfUse={() => cubit.openLink(cubit.state.termsOfUse, UrlType.url)}
      />
    </div>
  );
}

/** The footer: the two documents and the app's version. */
function SupportBottomView({
  appVersion,
  onPrivacyPolicy,
  onTermsOfUse,
}: {
  /**
   * Empty until the details are loaded, when the footer shows 'v ' alone; '2.3.4' gives 'v 2.3.4'.
   */
  appVersion: string;
  /**
   * Both callbacks may return a promise; the result goes back through SupportButton's onTap, whose
   * type accepts any value.
   */
  onPrivacyPolicy: () => unknown;
  onTermsOfUse: () => unknown;
}) {
  const texts = Il8n.current;
  // The ampersand is a plain span between the two buttons, so only the document names react to a
  // tap.
  return (
    <div
      data-testid="footer"
      style={{ background: colorToCss(VeloraColors.white), padding: '16px 0', textAlign: 'center' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
        <SupportButton testId="textButtonSeven" title={texts.privacyPolicy} onTap={onPrivacyPolicy} />
        <span style={VeloraTextStyles.paragraphMediumMed.toCss()}>&amp;</span>
        <SupportButton testId="textButtonEight" title={texts.termsOfUse} onTap={onTermsOfUse} />
      </div>
      <div style={{ height: 4 }} />
      <div data-testid="footerText" style={VeloraTextStyles.paragraphSmallReg.toCss()}>
        {`v ${appVersion}`}
      </div>
    </div>
  );
}
