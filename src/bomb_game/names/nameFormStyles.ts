import { StyleSheet } from 'react-native';

/** The name field and its save button, alike on the name screen and the settings tab. */
export const nameFormStyles = StyleSheet.create({
  field: {
    width: '80%',
    maxWidth: 400,
    padding: 12,
    minHeight: 44,
    borderRadius: 8,
    fontSize: 18,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 8,
  },
  buttonText: { color: 'black', fontWeight: 'bold', fontSize: 16 },
});
