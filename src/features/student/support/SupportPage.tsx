import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText, List, Snackbar } from 'react-native-paper';

import { apiPaths } from '@/core/apiPaths';
import { jsonObject } from '@/core/json';
import { useServices } from '@/session/services';
import { AppBarPage } from '@/ui/AppBarPage';
import { AppCard } from '@/ui/AppCard';
import { friendlyError, MODULE_FALLBACK_TEXT } from '@/ui/errorText';
import { TextField } from '@/ui/TextField';
import { useAttached } from '@/ui/useAttached';

import { counterText, limitedText, supportReplyText } from './supportView';

interface SnackMessage {
  text: string;
  /** A new message gets a new snack bar, shown for its full time. */
  id: number;
}

/** The support page: sends the student's enquiry and shows the enquiry number it gets. */
export function SupportPage() {
  const { api } = useServices();
  const attached = useAttached();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);

  const show = (text: string) => setSnack((last) => ({ text, id: (last?.id ?? 0) + 1 }));

  const submit = async () => {
    const text = message.trim();
    if (text === '') return;
    setSending(true);
    try {
      const reply = await api.post(apiPaths.support, {
        body: jsonObject([['message', text]]),
        authenticated: true,
      });
      if (!attached()) return;
      setMessage('');
      show(supportReplyText(reply));
    } catch (error) {
      if (attached()) show(friendlyError(error, MODULE_FALLBACK_TEXT));
    } finally {
      if (attached()) setSending(false);
    }
  };

  return (
    <AppBarPage title="Support / Enquiry" back>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppCard>
          <List.Item
            title="Need help?"
            description="Send your message to Lorvane Library management."
            left={(props) => <List.Icon {...props} icon="support_agent_outlined" />}
          />
        </AppCard>
        <TextField
          label="Message"
          value={message}
          onChangeText={(next) => setMessage((previous) => limitedText(previous, next))}
          multiline
          // Seven lines tall; longer text scrolls inside the field.
          numberOfLines={7}
          style={styles.field}
        />
        <HelperText type="info" style={styles.counter}>
          {counterText(message)}
        </HelperText>
        <Button
          mode="contained"
          icon="send"
          disabled={sending}
          onPress={() => void submit()}
          style={styles.submit}
        >
          {sending ? 'Sending...' : 'Submit'}
        </Button>
      </ScrollView>
      {snack === null ? null : (
        <Snackbar key={snack.id} visible onDismiss={() => setSnack(null)} duration={4000}>
          {snack.text}
        </Snackbar>
      )}
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  field: { marginTop: 12 },
  counter: { textAlign: 'right' },
  submit: { marginTop: 12 },
});
