import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { HelperText, List, Snackbar } from 'react-native-paper';

import { ENQUIRY_SEND_AGAIN_TEXT } from '@/core/errorTexts';
import { SUPPORT_TITLE } from '@/navigation/pageTitles';
import { AppBarPage } from '@/ui/AppBarPage';
import { AppCard } from '@/ui/AppCard';
import { BusyButton } from '@/ui/BusyButton';
import { useLabelledValueStyles } from '@/ui/LabelledValue';
import { type StatusNote, StatusRegion } from '@/ui/StatusRegion';
import { TextField } from '@/ui/TextField';

import { counterText, fittedEdit, NOT_ADDED_TEXT, type Selection } from './fittedEdit';
import { supportReplyText } from './supportReplyText';
import { useEnquirySubmit } from './useEnquirySubmit';

// The counter under the field is the field's description.
const COUNTER_ID = 'support-message-counter';

/** The support page: sends the student's enquiry and shows the enquiry number it gets. */
export function SupportPage() {
  const [message, setMessage] = useState('');
  // Whether the last edit lost part of what it inserted to the limit.
  const [cut, setCut] = useState(false);
  const selection = useRef<Selection | undefined>(undefined);
  // A new message gets a new snack bar, shown for its full time, and is said again.
  const [snack, setSnack] = useState<StatusNote | null>(null);
  const [said, setSaid] = useState<StatusNote | null>(null);
  const field = useRef<TextInput>(null);
  const type = useLabelledValueStyles();

  // The outcome is said by the status region; the focus goes back to the field, where the
  // student goes on, and not to the snack bar, which leaves.
  const show = (text: string) => {
    const note = { text, id: (said?.id ?? 0) + 1 };
    setSnack(note);
    setSaid(note);
    field.current?.focus();
  };
  const { sending, askedAbout, submit } = useEnquirySubmit((reply) => {
    setMessage('');
    setCut(false);
    show(supportReplyText(reply));
  }, show);
  const asking = askedAbout !== null && askedAbout === message.trim();

  const edit = (next: string) => {
    const fitted = fittedEdit(message, next, selection.current);
    setMessage(fitted.text);
    setCut(fitted.cut);
  };

  return (
    <AppBarPage title={SUPPORT_TITLE} back>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppCard>
          <List.Item
            title="Need help?"
            description="Send your message to Lorvane Library management."
            descriptionNumberOfLines={0}
            titleStyle={type.label}
            descriptionStyle={type.value}
            left={(props) => <List.Icon {...props} icon="support_agent_outlined" />}
          />
        </AppCard>
        <TextField
          ref={field}
          label="Message"
          aria-describedby={COUNTER_ID}
          value={message}
          onChangeText={edit}
          onSelectionChange={(event) => (selection.current = event.nativeEvent.selection)}
          multiline
          // Seven lines tall; longer text scrolls inside the field.
          numberOfLines={7}
          style={styles.field}
          contentStyle={styles.fieldText}
        />
        <View style={styles.underField}>
          {/* Always there, so a screen reader reads the note when it appears. */}
          <View style={styles.note} accessibilityLiveRegion="polite">
            {asking && <HelperText type="info">{ENQUIRY_SEND_AGAIN_TEXT}</HelperText>}
            {cut && <HelperText type="info">{NOT_ADDED_TEXT}</HelperText>}
          </View>
          <HelperText id={COUNTER_ID} type="info" style={styles.counter}>
            {counterText(message)}
          </HelperText>
        </View>
        <BusyButton
          mode="contained"
          icon="send"
          busy={sending}
          onPress={() => void submit(message)}
          style={styles.submit}
        >
          {sending ? 'Sending...' : asking ? 'Send again' : 'Submit'}
        </BusyButton>
      </ScrollView>
      {snack === null ? null : (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={() => setSnack(null)}
          duration={4000}
          // The status region says it, once.
          accessibilityLiveRegion="none"
        >
          {snack.text}
        </Snackbar>
      )}
      <StatusRegion note={said} />
    </AppBarPage>
  );
}

// Clear of the floating label, which stands on the outline's top edge.
const FIELD_TEXT_INSET = 16;

const styles = StyleSheet.create({
  content: { padding: 16 },
  field: { marginTop: 12 },
  // The text scrolls in a box inset from the outline by margins, not padding: a browser draws
  // scrolled text over a text area's padding, up under the floating label and the border.
  fieldText: {
    paddingTop: 0,
    paddingBottom: 0,
    marginTop: FIELD_TEXT_INSET,
    marginBottom: FIELD_TEXT_INSET,
  },
  underField: { flexDirection: 'row', alignItems: 'flex-start' },
  note: { flex: 1 },
  counter: { textAlign: 'right' },
  submit: { marginTop: 12 },
});
