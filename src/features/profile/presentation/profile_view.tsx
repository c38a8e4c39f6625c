/*
 * Draws the profile screen from the state of a ProfileCubit. The status picks one of three bodies:
 * spinner, error text or the loaded profile. The loaded body receives the cubit as well as the
 * profile, because its back button, edit button and links call cubit methods; their results come
 * back as new state and a new render. The rows only display values, with empty ones replaced by a
 * prompt built from the caption. The e-mail row is the exception, as it also reads cubit state
 * through its own hook.
 */
import type { ReactNode } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { ProfileUtils } from '#shared/extensions/profile_utils';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { NetworkImageWithInitials } from '#shared/widgets/status_views';
import type { ProfileEntity } from '../domain/entities/profile_entity';
import { DebouncedTextLink } from './debounced_text_link';
import { ProfileCubit } from './profile_cubit';
import { ProfileStatus } from './profile_state';
import { profileFieldText, profileNameRowText, showsEmailReceiptHint } from './profile_text_field';

/**
 * Computed once when the module loads and shared by the spinner, the back button, the e-mail
 * address and the links.
 */
const primary = colorToCss(VeloraColors.primary);

/** The profile screen: loading, the profile, or the error text. */
export function ProfileView() {
  const [cubit, state] = useCubit(ProfileCubit);
  let body: ReactNode;
  // Only loading and error are tested by name, so every other status, processingLogout included,
  // keeps the profile visible. A status that needs its own body must get a branch before the last
  // else.
  if (state.status === ProfileStatus.loading) body = <ProfileLoadingView />;
  else if (state.status === ProfileStatus.error) body = <ProfileErrorView message={state.message} />;
  else body = <ProfileLoadedView cubit={cubit} profile={state.profile} />;
  // This element is the scroll container. Its full height also gives the loading and error views,
  // which are 100% high, something to centre themselves in.
  return (
    <div
      data-testid="ProfileViewRoute"
      style={{ height: '100%', background: colorToCss(VeloraColors.white), overflowY: 'auto' }}
    >
      {body}
    </div>
  );
}

/** A centred circular progress indicator. */
export function ProfileLoadingView() {
  // The keyframes are rendered together with the spinner, so the animation needs no separate style
  // sheet. The ring is light with only its top edge in the primary colour; without that difference
  // the turning, one round per second, could not be seen.
  return (
    <div
      data-testid="profileLoadingView"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{'@keyframes velora-profile-spin { to { transform: rotate(360deg); } }'}</style>
      <div
        role="progressbar"
        aria-label={AccessibleNames.loading}
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `4px solid ${colorToCss(VeloraColors.primaryLight)}`,
          borderTopColor: primary,
          animation: 'velora-profile-spin 1s linear infinite',
        }}
      />
    </div>
  );
}

/**
 * A null message renders an empty but present element, so the error view can still be found by its
 * test id.
 */
export function ProfileErrorView({ message }: { message: string | null }) {
  return (
    <div
      data-testid="profileErrorView"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...VeloraTextStyles.paragraphMediumMed.toCss(),
      }}
    >
      {message ?? ''}
    </div>
  );
}

/** Back button, the centred title "User Profile" and a space as wide as the button. */
export function ProfileAppBar({ onBack }: { onBack: () => void }) {
  // The button and the trailing space are both 40 wide and do not shrink, which keeps the title in
  // the true centre. On a screen 360 wide, the 16 padding puts the button at 16 to 56 and the
  // space at 304 to 344; the title fills 56 to 304, whose middle is 180. Changing the button's
  // width means changing the space too.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0' }}>
      <button
        type="button"
        data-testid="profileBackButton"
        aria-label={AccessibleNames.back}
        onClick={onBack}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          border: 0,
          padding: 0,
          borderRadius: '50%',
          background: primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(referencedImagePaths.icBackButton)} alt="" style={{ width: 24 }} />
      </button>
      <h1
        data-testid="userProfile"
        style={{ flex: 1, textAlign: 'center', ...VeloraTextStyles.h5SemiBold.toCss() }}
      >
        {Il8n.current.profile}
      </h1>
      <div style={{ width: 40, flex: 'none' }} />
    </div>
  );
}

/** One read-only row: the caption above its value, or the "Add a …" text when the value is empty. */
export function ProfileTextField({
  caption,
  value,
  testId,
}: {
  /**
   * Used twice: as the label above the value and, in lower case, inside the prompt for an empty
   * value. "Weight" with no value takes the consonant wording with "weight".
   */
  caption: string;
  value: string | null | undefined;
  /**
   * Names the row, and with "Value" appended names the text inside it: "profileSex" gives
   * "profileSexValue". Tests can thus read the value apart from the caption.
   */
  testId: string;
}) {
  // The value keeps its white space as it is. A profile with first name "Ana", no middle name and
  // last name "Cruz" gives two spaces between the names, which normal HTML layout would collapse
  // to one. The same setting stops a long value from wrapping.
  return (
    <div data-testid={testId} style={{ padding: '8px 0' }}>
      <div
        style={{
          ...VeloraTextStyles.profileXSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
        }}
      >
        {caption}
      </div>
      <div
        data-testid={`${testId}Value`}
        style={{ ...VeloraTextStyles.profileSmallReg.toCss(), whiteSpace: 'pre' }}
      >
        {profileFieldText(caption, value)}
      </div>
    </div>
  );
}

/** The e-mail row, with its own state holder: the address, the verified badge and the receipts hint. */
export function ProfileVerifyEmailView({ email }: { email: string | null }) {
  // Only the state is taken, since nothing in this row calls the cubit.
  const [, state] = useCubit(ProfileCubit);
  const texts = Il8n.current;
  const grey = {
    ...VeloraTextStyles.profileXSmallReg.toCss(),
    color: colorToCss(VeloraColors.textSecondary),
  };
  // The hint depends on the profile in this hook's state, while the address drawn below comes from
  // the email prop, so the row has two sources.
  const showHint = showsEmailReceiptHint(state.profile);
  return (
    <div data-testid="profileEmailRow" style={{ padding: '8px 0' }}>
      <div style={grey}>{texts.profileTextEmail}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          data-testid="profileEmailValue"
          style={{ ...VeloraTextStyles.profileSmallReg.toCss(), color: primary }}
        >
          {email ?? ''}
        </span>
        <img src={assetUrl(referencedImagePaths.profileEmailVerified)} alt="" style={{ height: 24 }} />
        <span style={{ flex: 1 }} />
        <img src={assetUrl(referencedImagePaths.profilePencilButton)} alt="" style={{ width: 16 }} />
      </div>
      {showHint && (
        <div data-testid="profileEmailHint" style={grey}>
          {texts.profileEmailReceiptSubtext}
        </div>
      )}
    </div>
  );
}

/**
 * Paints its own white background, so the sections stand out against the coloured dividers between
 * them.
 */
function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: colorToCss(VeloraColors.white), padding: '16px 24px' }}>
      {children}
    </div>
  );
}

/**
 * The text takes all free width, which pushes the trailing element to the right edge. Without a
 * trailing element nothing is drawn there.
 */
function SectionHeading({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 8 }}>
      <span style={{ flex: 1, ...VeloraTextStyles.paragraphMediumBold.toCss() }}>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * A band 8 high in the background colour, visible as a gap between two white sections.
 */
function Divider() {
  return <div style={{ height: 8, background: colorToCss(VeloraColors.background) }} />;
}

/** The loaded profile: header with the initials avatar, the three sections. */
export function ProfileLoadedView({ cubit, profile }: { cubit: ProfileCubit; profile: ProfileEntity }) {
  // Read on each render rather than at module load, so the labels come from the localization that
  // is current at that moment.
  const texts = Il8n.current;
  // The edit button hands its action to this helper instead of calling the cubit directly; the two
  // links at the bottom use DebouncedTextLink for theirs.
  const tap = useDebouncedTap();
  const link = { ...VeloraTextStyles.paragraphSmallBold.toCss(), color: primary };
  // The banner is 130 high and the avatar is centred on its lower edge: top 130, then moved up by
  // half its own height. The lower half hangs below the header, and the margin of 54 makes room
  // for it, enough for an avatar up to 108 high. The app bar comes after the banner image in the
  // markup, so it is painted over it.
  return (
    <div data-testid="profileLoadedView" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: 130, flex: 'none', marginBottom: 54 }}>
        <img
          src={assetUrl(referencedImagePaths.bannerProfile)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: 130, objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <ProfileAppBar onBack={() => void cubit.navigateBack()} />
        </div>
        <div style={{ position: 'absolute', left: '50%', top: 130, transform: 'translate(-50%, -50%)' }}>
          <NetworkImageWithInitials name={profile.customerName} />
        </div>
      </div>
      <Section testId="profilePersonalInformation">
        <SectionHeading
          text={texts.profileInformationHeader}
          trailing={
            <button
              type="button"
              data-testid="profileEditButton"
              aria-label={AccessibleNames.editProfile}
              onClick={() => tap(() => cubit.showEditProfile())}
              style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
            >
              <img src={assetUrl(referencedImagePaths.profilePencilButton)} alt="" style={{ width: 16 }} />
            </button>
          }
        />
        <ProfileTextField
          testId="profileName"
          caption={texts.profileTextName}
          value={profileNameRowText(profile)}
        />
        <ProfileTextField
          testId="profileSex"
          caption={texts.profileTextSex}
          value={ProfileUtils.getProfileGender(profile.gender)}
        />
        <ProfileTextField
          testId="profileWeight"
          caption={texts.profileTextWeight}
          value={ProfileUtils.getProfileWeight(profile.weight)}
        />
      </Section>
      <Divider />
      <Section testId="profileContactInformation">
        <SectionHeading text={texts.profileContactInformationHeader} />
        <ProfileTextField
          testId="profileMobileNumber"
          caption={texts.profileTextMobileNumber}
          value={profile.phoneNumber ?? ''}
        />
        <ProfileVerifyEmailView email={profile.email} />
      </Section>
      <Divider />
      <Section testId="profileAccountSettings">
        <SectionHeading text={texts.profileAccountSettingsHeader} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start' }}>
          <DebouncedTextLink
            testId="profileRequestAccountDeletion"
            text={texts.profileRequestAccountforDeletion}
            onTap={() => cubit.openLink()}
            style={link}
          />
          <DebouncedTextLink
            testId="profileLogout"
            text={texts.generalLogout}
            onTap={() => cubit.onLogout()}
            style={link}
          />
        </div>
      </Section>
    </div>
  );
}
