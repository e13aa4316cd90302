/*
 * Shows the student's member ID with a QR code of the attendance URL, or a plain icon when there
 * is no URL. The screen derives the URL from the fetch state, encodes it once per distinct URL,
 * and lets the presence of a matrix drive the brightness hook. The finished matrix is then passed
 * to _MemberView beside the member, and the link button opens the same URL that the code holds.
 */
import { useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { AppCard } from '@/ui/AppCard';
import { FetchBody } from '@/ui/FetchBody';
import { Icon } from '@/ui/Icon';
import { PushedPage } from '@/ui/PushedPage';
import { useFetchOnOpen } from '@/ui/useFetchOnOpen';

import { attendanceLinkToOpen } from './qr/attendanceLink';
import { QrCode } from './qr/QrCode';
import { type QrMatrix, qrMatrix } from './qr/qrMatrix';
import { type QrMember, readQrMember } from './qr/qrMember';
import { useFullBrightness } from './qr/useFullBrightness';

function _openAttendanceLink(url: string): void {
  // attendanceLinkToOpen has the last word on the URL: a null result means the tap does nothing.
  // Starting from a resolved promise moves the openURL call into the chain, so a synchronous throw
  // ends in the same catch as a rejection.
  const link = attendanceLinkToOpen(url);
  if (link === null) return;
  // Whether the platform opened it, or failed to, shows nothing on this page.
  Promise.resolve()
    .then(() => Linking.openURL(link))
    .catch(() => undefined);
}

function _RetryOnly({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Button mode="contained" onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

function _MemberView({
  member,
  matrix,
  iconColor,
}: {
  member: QrMember;
  matrix: QrMatrix | null;
  iconColor: string;
}) {
  const { attendanceUrl } = member;
  // The URL, not the matrix, chooses what is drawn: with a URL, QrCode is rendered even when it is
  // handed a null matrix. The link button follows the same flag.
  const hasUrl = attendanceUrl !== '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppCard>
        <View style={styles.card}>
          <Text variant="headlineSmall" style={styles.centred}>
            {member.name}
          </Text>
          <Text>{member.studentCode}</Text>
          {hasUrl ? (
            <QrCode matrix={matrix} />
          ) : (
            <Icon name="qr_code_2" size={180} color={iconColor} />
          )}
          <Text style={styles.centred}>Scan at the Lorvane Library attendance desk</Text>
        </View>
      </AppCard>
      {hasUrl && (
        <Button
          mode="outlined"
          icon="open_in_new"
          onPress={() => _openAttendanceLink(attendanceUrl)}
        >
          Open Attendance Link
        </Button>
      )}
    </ScrollView>
  );
}

/** The student's member ID: name, code and the attendance URL as a QR code for the desk. */
export function ReleaseQrMemberScreen() {
  const { state, reload } = useFetchOnOpen(apiPaths.qrMemberId, readQrMember);
  const theme = useTheme();
  // Read here instead of inside renderData because the two hooks below need it on every render;
  // until the fetch is done it is the empty string.
  const url = state.status === 'done' ? state.data.attendanceUrl : '';
  // Keyed on the text, so a reload that brings back the same URL reuses the matrix.
  const matrix = useMemo(() => (url === '' ? null : qrMatrix(url)), [url]);
  // Receives false while loading, after an error and for a member without a URL, since the matrix
  // is null in each case.
  useFullBrightness(matrix !== null);
  return (
    <PushedPage title="QR Member ID">
      <FetchBody
        state={state}
        renderError={() => <_RetryOnly onRetry={() => void reload()} />}
        renderData={(member) => (
          <_MemberView member={member} matrix={matrix} iconColor={theme.colors.onSurface} />
        )}
      />
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  card: { alignItems: 'center', padding: 20, gap: 12 },
  centred: { textAlign: 'center' },
});
