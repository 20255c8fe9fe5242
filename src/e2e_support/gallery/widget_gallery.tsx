/*
 * Lays out one long page of sample widgets, grouped in titled sections, with each widget repeated
 * in the states worth comparing by eye. Nearly all props are constants; three pieces of local
 * state drive the tap counter, the floating widgets and a temporary full-screen overlay. The form
 * control samples come from a separate component placed after the last section here, and the
 * overlay is rendered after that. A test lists the section titles in order, so the sequence of the
 * blocks matters as well as their names.
 */
import { IonIcon } from '@ionic/react';
import { notifications, pencil, star } from 'ionicons/icons';
import { useState } from 'react';
import { AppBadgeWidget } from '#/customer_app/uis/widgets/app_badge_widget';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppFloatingContainerWidget } from '#/customer_app/uis/widgets/app_floating_container_widget';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingIndicator } from '#/customer_app/uis/widgets/app_loading_indicator';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { APPProfileFromNameWidget } from '#/customer_app/uis/widgets/app_profile_from_name_widget';
import { AppShaderMaskWidget } from '#/customer_app/uis/widgets/app_shader_mask_widget';
import { CustomProfilePicture } from '#/customer_app/uis/widgets/custom_profile_picture';
import { HomeTitleWidget } from '#/customer_app/uis/widgets/home_title_widget';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { InstructionWidget } from '#/customer_app/uis/widgets/instruction_widget';
import { ColorManager } from '#/resources/color_manager';
import { FormControlsGallery } from './form_controls_gallery';
import { Section } from './gallery_section';
import styles from './widget_gallery.module.css';

/** Every building block in its main states, for looking at them in a browser. */
export function WidgetGallery() {
  // Starts true, so the floating button and the floating container are both shown at first and the
  // toggle reads "Hide floating". One flag drives both, so they appear and disappear together,
  // which makes their transitions easy to compare.
  const [shown, setShown] = useState(true);
  // While true, a full-screen block is added at the end of the gallery; while false, nothing is
  // rendered there at all. It is separate from the small boxed sample in the Loading section,
  // whose isLoading is fixed on and does not depend on this flag.
  const [overlay, setOverlay] = useState(false);
  // Shared by two buttons with different steps. The gradient button adds 1 and prints the total in
  // its title, while the disabled one would add 100. After three taps the title reads "Gradient
  // (3)"; a reading of 103 would show that the disabled button had fired, which a step of 1 could
  // not tell apart from a normal tap.
  const [taps, setTaps] = useState(0);
  // The host name sits under a domain reserved for examples, so the image is not expected to load
  // and the first AppLoadImage sample shows the failure state. The second sample uses an asset
  // path under the app's base URL, for contrast.
  const brokenImage = 'https://invalid.example/missing.png';

  // Several samples exist for their edge values. The badge counts cover zero, one, two and three
  // digits and a negative number; each count is also its React key, so a new one must differ from
  // the others. One profile name is only spaces, and the home title bar appears both without an
  // image prop and with an empty one. FormControlsGallery supplies the text field, drop-down and
  // choice sections that the test expects last.
  return (
    <div className={styles.gallery}>
      <Section title="AppNavigationBar">
        <div className={styles.bar}>
          <AppNavigationBar title="Bank Details" />
        </div>
        <div className={styles.bar}>
          <AppNavigationBar
            isMenu
            centerTitle
            title="Centred"
            actions={[<IonIcon key="bell" icon={notifications} />]}
          />
        </div>
        <div className={styles.bar}>
          <AppNavigationBar isMenu isSalesApp title="Sales" />
        </div>
        <div className={styles.bar}>
          <AppNavigationBar isMenu isHomeTitle />
        </div>
        <div className={styles.bar}>
          <AppNavigationBar isMenu isHomeTitle homeTitleImage="" />
        </div>
        <div className={styles.bar}>
          <AppNavigationBar />
        </div>
      </Section>

      <Section title="HomeTitleWidget">
        <HomeTitleWidget imageUrl="" showAppTitle />
      </Section>

      <Section title="AppShaderMaskWidget">
        <AppShaderMaskWidget>
          <IonIcon icon={star} style={{ width: 40, height: 40 }} />
        </AppShaderMaskWidget>
        <AppShaderMaskWidget>
          <img src={`${import.meta.env.BASE_URL}assets/icons/icon_sidemenu.svg`} width={40} height={40} alt="" />
        </AppShaderMaskWidget>
        <AppShaderMaskWidget>
          <span className={styles.big}>Text</span>
        </AppShaderMaskWidget>
      </Section>

      <Section title="AppButton">
        <AppButton title={`Gradient (${taps})`} height={45} onTap={() => setTaps((n) => n + 1)} />
        <AppButton title="Colour wins" backgroundColor={ColorManager.successGreen} height={45} />
        <AppButton
          title="Outlined"
          isGradient={false}
          backgroundColor="#ffffff"
          borderColor={ColorManager.primary}
          textColor={ColorManager.primary}
          height={45}
        />
        <AppButton title="With icon" isIcon icon={pencil} iconColor="#ffffff" height={45} />
        <AppButton title="Loading" isLoading height={50} />
        <AppButton title="Loaded" isLoading={false} height={45} />
        <AppButton title="Disabled" isDisabled height={45} onTap={() => setTaps((n) => n + 100)} />
      </Section>

      <Section title="AppCard">
        <AppCard radius={12} padding={16} color={ColorManager.tileBackground}>
          Plain card
        </AppCard>
        <AppCard radius={12} padding={16} isGradient>
          <span style={{ color: '#fff' }}>Gradient card</span>
        </AppCard>
        <AppCard radius={12} padding={16} color="#ffffff" isBorder borderWidth={1} isShadow>
          Border and shadow
        </AppCard>
      </Section>

      <Section title="AppBadgeWidget">
        {[0, 7, 12, 100, -3].map((count) => (
          <AppBadgeWidget key={count} count={count}>
            <IonIcon icon={notifications} style={{ width: 40, height: 40, padding: 8 }} />
          </AppBadgeWidget>
        ))}
        <AppBadgeWidget count={5} />
      </Section>

      <Section title="AppFloatingActionButtonWidget">
        <AppButton title={shown ? 'Hide floating' : 'Show floating'} height={40} onTap={() => setShown((s) => !s)} />
        <AppFloatingActionButtonWidget label="Add Bank" isVisible isShown={shown} />
        <AppFloatingContainerWidget leftLabel="History" rightLabel="Cart" isShown={shown} />
      </Section>

      <Section title="Loading">
        <AppLoadingIndicator />
        <AppLoadingIndicator color={ColorManager.orangeAccent} strokeWidth={2} />
        <ImageLoadingIndicator />
        <AppButton
          title="Show overlay for 2 s"
          height={40}
          onTap={() => {
            // Shows the overlay at once. It sits outside the Loading section, at the end of the
            // gallery, so the section's own box does not contain it.
            setOverlay(true);
            // The timer is what takes the overlay away again; the overlay is given no close button
            // or callback. The two seconds run from the tap, and the block is then removed from
            // the page, not just hidden.
            setTimeout(() => setOverlay(false), 2000);
          }}
        />
        <div className={styles.screen}>
          <AppLoadingWidget isLoading>
            <p>Screen under the overlay</p>
          </AppLoadingWidget>
        </div>
      </Section>

      <Section title="AppLoadImage">
        <AppLoadImage imageUrl={brokenImage} width={160} height={90} placeholder={<ImageLoadingIndicator />} />
        <AppLoadImage
          imageUrl={`${import.meta.env.BASE_URL}assets/images/ic_profile.png`}
          width={90}
          height={90}
          fit="cover"
          placeholder={<ImageLoadingIndicator />}
        />
      </Section>

      <Section title="AppNoDataFound">
        <div className={styles.noData}>
          <AppNoDataFound />
        </div>
      </Section>

      <Section title="Profile pictures">
        <APPProfileFromNameWidget />
        <APPProfileFromNameWidget isBadge />
        <APPProfileFromNameWidget radius={30} isBadge badgeIcon={pencil} />
        <CustomProfilePicture name="ann marie smith" radius={28} fontSize={18} />
        <CustomProfilePicture name="ann" radius={28} fontSize={18} isRandomColor />
        <CustomProfilePicture name="   " radius={28} fontSize={18} />
      </Section>

      <Section title="InstructionWidget">
        <div className={styles.instructions}>
          <InstructionWidget />
        </div>
      </Section>

      <FormControlsGallery />

      {overlay ? (
        <div className={styles.fullScreen}>
          <AppLoadingWidget isLoading>
            <p>Full screen</p>
          </AppLoadingWidget>
        </div>
      ) : null}
    </div>
  );
}
