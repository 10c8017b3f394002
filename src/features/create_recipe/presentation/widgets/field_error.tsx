import { View } from 'react-native';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';

/** The error row 4 px under its field, or nothing while there is no error. */
export function FieldError({ message, testID }: { readonly message: string | null; readonly testID: string }) {
  if (message === null) return null;
  return (
    <View style={{ marginTop: 4 }}>
      <ValidationErrorWidget message={message} testID={testID} />
    </View>
  );
}
