/*
 * Shows the student's name and code, with the attendance URL as a QR code and a button that opens
 * it. QrMemberPage fetches the record and derives the matrix outside DataPage, since the
 * brightness hook needs it as well as the drawing; MemberView draws what it is given.
 */
import { useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { DataPage } from '@/data/DataPage';
import { useFetchOnOpen } from '@/data/useFetchOnOpen';
import { QR_MEMBER_TITLE } from '@/navigation/pageTitles';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { Icon } from '@/ui/Icon';

import { attendanceLinkToOpen } from './attendanceLink';
import { QrCode } from './QrCode';
import { qrCodeLabel } from './qrCodeLabel';
import { type QrMatrix, qrMatrix } from './qrMatrix';
import { type QrMember, readQrMember } from './readQrMember';
import { useFullBrightness } from './useFullBrightness';

/**
 * Does nothing for text that attendanceLinkToOpen turns down. Calling openURL inside then makes
 * even a synchronous throw a rejection, so the one catch covers both.
 */
function openAttendanceLink(url: string): void {
  const link = attendanceLinkToOpen(url);
  if (link === null) return;
  // Whether the platform opened it, or failed to, shows nothing on this page.
  Promise.resolve()
    .then(() => Linking.openURL(link))
    .catch(() => undefined);
}

function MemberView({ member, matrix }: { member: QrMember; matrix: QrMatrix | null }) {
  const theme = useTheme();
  const nameLine = theme.fonts.headlineSmall.lineHeight;
  const { attendanceUrl } = member;
  // The matrix cannot decide this: it is also null for a URL too long for a symbol, which leaves
  // the code area empty but keeps the button.
  const hasUrl = attendanceUrl !== '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppCard>
        <View style={styles.card}>
          {/* An empty name keeps its line, so the card has the same shape. */}
          <Text variant="headlineSmall" style={[styles.centred, { minHeight: nameLine }]}>
            {member.name}
          </Text>
          <Text>{member.studentCode}</Text>
          {hasUrl ? (
            <QrCode matrix={matrix} label={qrCodeLabel(member.studentCode)} />
          ) : (
            <Icon name="qr_code_2" size={180} color={theme.colors.onSurface} />
          )}
          <Text style={styles.centred}>Scan at the Lorvane Library attendance desk</Text>
        </View>
      </AppCard>
      {hasUrl && (
        <AppButton
          mode="outlined"
          icon="open_in_new"
          onPress={() => openAttendanceLink(attendanceUrl)}
        >
          Open Attendance Link
        </AppButton>
      )}
    </ScrollView>
  );
}

/** The student's member ID: name, code and the attendance URL as a QR code for the desk. */
export function QrMemberPage() {
  const fetch = useFetchOnOpen(apiPaths.qrMemberId, readQrMember);
  // Hooks must run on every render, so until a record is there the empty text stands in and gives
  // no matrix.
  const url = fetch.state.status === 'done' ? fetch.state.data.attendanceUrl : '';
  // Encoding is repeated only when the URL text changes, not on each render.
  const matrix = useMemo(() => (url === '' ? null : qrMatrix(url)), [url]);
  // Follows the symbol, not the URL: with nothing to scan, brightness is left alone.
  useFullBrightness(matrix !== null);
  return (
    <DataPage title={QR_MEMBER_TITLE} back fetch={fetch} errorDisplay="retryOnly">
      {(member) => <MemberView member={member} matrix={matrix} />}
    </DataPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: { alignItems: 'center', padding: 20, gap: 12 },
  centred: { textAlign: 'center' },
});
