/*
 * Shows either the signed-in user with a sign-out button or a sign-in form, depending on the user
 * in the store. Both buttons only dispatch requests; the panel changes over when the store's user
 * does. A failed sign-in comes back through a callback in the action.
 */
import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ACTION_TYPE } from '../store/actionTypes';
import type { RootState } from '../store/types';
import { dispatch } from '../utils/dispatch';

// E-mail sign-in and sign-out through the store, until the sign-in screens
// take over.
export function AccountPanel() {
  const user = useSelector((state: RootState) => state.auth.user);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState('');

  // Comes after all the hooks, so they run in the same order whether or not there is a user.
  if (user) {
    return (
      <View style={styles.panel}>
        <Text testID="account-user">Signed in as {user.email}</Text>
        <Button title="Sign out" onPress={() => dispatch({ type: ACTION_TYPE.LOGOUT_REQUEST })} />
      </View>
    );
  }
  const signIn = () => {
    // Clears the last message, so an old problem does not stay on screen during a new try.
    setProblem('');
    // An error without a message sets the empty text, which draws no problem line.
    dispatch({
      type: ACTION_TYPE.LOGIN_REQUEST,
      payload: { identifier, password, catchError: (error: { message?: string }) => setProblem(error.message ?? '') },
    });
  };
  return (
    <View style={styles.panel}>
      <TextInput
        style={styles.input}
        placeholder="Email"
        autoCapitalize="none"
        inputMode="email"
        value={identifier}
        onChangeText={setIdentifier}
      />
      <TextInput style={styles.input} placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} />
      {problem ? <Text testID="account-problem">{problem}</Text> : null}
      <Button title="Sign in" onPress={signIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 24, width: 280, gap: 12 },
  input: { borderWidth: 1, borderColor: '#C4C4C4', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
