// Confirmations and notices as the system's alert dialog.
import { Alert } from 'react-native';

import { type AlertLayer, makeAlertLayer } from './alertLayer';

export const { confirmAlert, showAlert } = makeAlertLayer((title, message, choices, dismissed, done) => {
  Alert.alert(
    title,
    message,
    choices.map((choice) => ({ text: choice.text, style: choice.style, onPress: () => done(choice.value) })),
    // Android alerts are not dismissable by default; a back press or an outside tap then counts as cancelling.
    { cancelable: true, onDismiss: () => done(dismissed) },
  );
}) satisfies AlertLayer;
