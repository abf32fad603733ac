/*
 * Draws one scrolling page: an intro card with the version, the terms sections, the contact rows
 * and a footer. The rows come from a constant table built from `ABOUT` when the module loads, so
 * the rendering code has no special case for any contact. Pressing a row opens its `link`, while
 * the button inside the row copies `copied`. The component holds no state of its own and reads the
 * version from `packageInfo` on every render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { ABOUT } from '../config';
import { toPersianDigits } from '../format';
import { packageInfo } from '../platform/packageInfo';
import { withAlpha } from '../ui/color';
import { copyWithMessage } from '../ui/copyWithMessage';
import { openLink } from '../ui/openLink';
import { COLUMN_WIDTHS } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { COPYRIGHT_LINE } from './terms';
import { TermsSections } from './TermsSections';

/**
 * One contact way in three forms, because the text shown, the target opened and the text copied
 * can differ. The phone row shows `ABOUT.phone` in Persian digits, opens a tel: link and copies
 * `ABOUT.phoneIntl`, which keeps its digits as configured.
 */
interface ContactRow {
  /**
   * Serves as the React key and as the end of two test IDs: 'phone' gives about_phone and
   * about_copy_phone, so it must be unique in the table.
   */
  key: string;
  icon: string;
  label: string;
  /** Shown left to right. */
  value: string;
  link: string;
  copied: string;
}

const withoutScheme = (url: string) => url.replace(/^https?:\/\//, '');

const CONTACTS: readonly ContactRow[] = [
  {
    key: 'website',
    icon: 'web',
    label: 'وب‌سایت',
    value: withoutScheme(ABOUT.website),
    link: ABOUT.website,
    copied: ABOUT.website,
  },
  {
    key: 'contact',
    icon: 'card-account-phone',
    label: 'صفحهٔ تماس و درخواست مشاوره',
    value: withoutScheme(ABOUT.contactPage),
    link: ABOUT.contactPage,
    copied: ABOUT.contactPage,
  },
  {
    key: 'phone',
    icon: 'phone',
    label: 'تلفن',
    value: toPersianDigits(ABOUT.phone),
    link: `tel:${ABOUT.phoneIntl}`,
    copied: ABOUT.phoneIntl,
  },
  {
    key: 'telegram',
    icon: 'send',
    label: 'تلگرام',
    value: withoutScheme(ABOUT.telegram),
    link: ABOUT.telegram,
    copied: ABOUT.telegram,
  },
];

const DESCRIPTION =
  'کستروا دستیار فروش آنلاین فروشگاه شماست: ویرکا شبانه‌روز در پیام‌رسان‌ها و صفحهٔ گفتگو به مشتریان پاسخ می‌دهد، قیمت‌های شما را می‌گوید، سفارش می‌گیرد و فاکتور ثبت می‌کند؛ با این برنامه سفارش‌ها، پرداخت‌ها، محصولات و پاسخ‌ها را از گوشی خود مدیریت می‌کنید.';

/** The app's description and version, the terms to read again, and the maker's contact ways. */
export function AboutScreen() {
  const { colors } = useTheme();
  // A version of nothing but spaces becomes '' here, which is falsy and hides the line below;
  // '1.4.0' is shown as ۱.۴.۰.
  const version = packageInfo.versionName.trim();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <View style={[styles.intro, { backgroundColor: withAlpha(colors.primary, 0.1) }]}>
          <Text style={styles.appName}>کارشناس کستروا</Text>
          {version ? <Text style={fontFor(700)}>{`نسخهٔ ${toPersianDigits(version)}`}</Text> : null}
          <Text style={styles.description}>{DESCRIPTION}</Text>
        </View>
        <TermsSections openFirst={false} />
        <Text style={styles.heading}>تماس با سازندهٔ برنامه (برای مشکل فنی)</Text>
        {CONTACTS.map((row) => (
          <TouchableRipple
            key={row.key}
            testID={`about_${row.key}`}
            accessibilityRole="link"
            onPress={() => void openLink(row.link)}
            style={[styles.row, { borderColor: colors.outlineVariant }]}
          >
            <View style={styles.rowInner}>
              <Icon source={row.icon} size={22} color={colors.primary} />
              <View style={styles.rowText}>
                <Text style={fontFor(700)}>{row.label}</Text>
                <Text style={styles.value}>{row.value}</Text>
              </View>
              <Button
                testID={`about_copy_${row.key}`}
                compact
                onPress={() => void copyWithMessage(row.copied, 'کپی شد')}
              >
                کپی
              </Button>
            </View>
          </TouchableRipple>
        ))}
        <Text style={styles.footer}>{`${COPYRIGHT_LINE}\nآخرین به‌روزرسانی متن‌ها: ۴ آبان ۱۴۰۵`}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `column` fills a narrow screen and stops growing at `COLUMN_WIDTHS.wide`, where `page` centres
 * it. `rowText` takes the width left between the icon and the copy button.
 */
const styles = StyleSheet.create({
  page: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN_WIDTHS.wide, gap: 14 },
  intro: { borderRadius: 18, padding: 16, gap: 6 },
  appName: { ...fontFor(700), fontSize: 18, lineHeight: 28 },
  description: { fontSize: 13, lineHeight: 24 },
  heading: { ...fontFor(700), fontSize: 15, marginTop: 6 },
  row: { borderWidth: 1, borderRadius: 14 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 12 },
  rowText: { flex: 1, gap: 2 },
  value: { writingDirection: 'ltr', textAlign: 'left', alignSelf: 'flex-start' },
  footer: { fontSize: 12, lineHeight: 22, textAlign: 'center', opacity: 0.75, marginVertical: 8 },
});
