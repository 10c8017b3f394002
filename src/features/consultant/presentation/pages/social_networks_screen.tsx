/*
 * Edits three optional links, one text field per row of a table. Each keystroke passes through the
 * row's mask, then goes to local state for the field and to the wizard's application for sending.
 * The two copies differ in one point: an empty field is an empty string on screen and null in the
 * application. The cubit is read only when the screen is first drawn.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { SocialLinksModel } from '../../models/social_links_model';
import { linkInputFormatter, siteMask, telegramMask, vkMask, type LinkMask } from '../utils/link_input_formatter';
import { useWizardScope } from '../widgets/register_consultant_scope';
import { WizardStepPage } from '../widgets/wizard_step_page';

/**
 * The names must match the fields of the social links model, because they are used as computed
 * keys when a link is written back.
 */
type LinkKey = 'vkLink' | 'tgLink' | 'personalSiteLink';

/**
 * One entry ties a model field to its icon, hint and mask. Drawing and formatting both run over
 * this table, but the initial texts name the three fields one by one, so a new link needs a line
 * there too.
 */
const rows: readonly { key: LinkKey; icon: string; label: string; hint: string; mask: LinkMask; testID: string }[] = [
  { key: 'vkLink', icon: 'assets/icons/vk.svg', label: 'ВКонтакте', hint: 'vk.com/', mask: vkMask, testID: 'consultant.links.vk' },
  { key: 'tgLink', icon: 'assets/icons/telegram.svg', label: 'Telegram', hint: 't.me/', mask: telegramMask, testID: 'consultant.links.telegram' },
  { key: 'personalSiteLink', icon: 'assets/icons/web.svg', label: 'Личный сайт', hint: 'https://', mask: siteMask, testID: 'consultant.links.site' },
];

/**
 * Built once for the module, so a field receives the same formatter array on every render. The
 * cast is needed because Object.fromEntries loses the exact key names.
 */
const formatters = Object.fromEntries(rows.map((row) => [row.key, [linkInputFormatter(row.mask)]])) as Record<LinkKey, ReturnType<typeof linkInputFormatter>[]>;

/** Step 4: the VK, Telegram and personal-site links, each always starting with its fixed https prefix. */
export function SocialNetworksScreen() {
  const { cubit } = useWizardScope();
  const { width } = useWindowDimensions();
  // Shown as stored, without passing through the mask.
  const [texts, setTexts] = useState<Record<LinkKey, string>>(() => {
    const links = cubit.state.consultant.socialLinks;
    // Null becomes an empty string here because the fields are controlled by text; the setter
    // below does the reverse.
    return { vkLink: links.vkLink ?? '', tgLink: links.tgLink ?? '', personalSiteLink: links.personalSiteLink ?? '' };
  });

  // Both updates start from the current value they are given and replace a single key, so typing
  // in one field keeps the other two links.
  const setLinksState = (key: LinkKey, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
    cubit.updateApplication((application) => {
      // A cleared field is stored as null, not as an empty string: erasing the VK text gives
      // vkLink: null.
      const socialLinks: SocialLinksModel = { ...application.socialLinks, [key]: text === '' ? null : text };
      return { ...application, socialLinks };
    });
  };

  // The field width is the window less 92, of which 60 is the icon box of 52 and the gap of 8. At
  // 390 the field is 298 wide and the whole row 358, leaving 32 for the sides.
  return (
    <WizardStepPage heading="Социальные сети" testID="consultant.links">
      <View style={styles.column}>
        {rows.map((row) => (
          <View key={row.key} style={styles.row}>
            <View style={styles.iconBox}>
              <AppImage source={row.icon} width={28} height={28} testID={`${row.testID}.icon`} />
            </View>
            <View style={{ width: width - 92 }} accessibilityLabel={row.label}>
              <CustomTextFormField
                testID={row.testID}
                value={texts[row.key]}
                hintText={row.hint}
                keyboardType="url"
                inputFormatters={formatters[row.key]}
                onChanged={(text) => setLinksState(row.key, text)}
              />
            </View>
          </View>
        ))}
      </View>
    </WizardStepPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { width: 52, height: 52, borderRadius: 20, padding: 12, backgroundColor: appTheme.inputFill, alignItems: 'center', justifyContent: 'center' },
});
