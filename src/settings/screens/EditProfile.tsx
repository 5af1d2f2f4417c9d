/*
 * Draws a form of five contact fields whose typed text lives in the Redux session state rather
 * than in the screen. One table supplies the inputs and also the keys that are submitted, so both
 * cover the same set. Each input selects its own value and error and dispatches every change,
 * while the screen itself selects just the token and the busy flag. Pressing the button collects
 * the current values from the store and dispatches them together with the token.
 */
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import { TextField } from '../../core/ui/TextField';
import { FormLayout } from '../../core/ui/FormLayout';
import { updateMyInformation, updateProfile, updateProfileAttribute } from '../../accounts/state/sessionActions';
import type { ScreenProps } from '../../core/navigation/routes';
import { fieldError } from '../../core/store/extractFailure';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { Button } from '../../core/ui/Button';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

type ProfileField = 'secondary_email' | 'instagram' | 'facebook' | 'twitter' | 'phone';

/**
 * The order here is the order on screen. An entry added to this table is both drawn and sent by
 * save, so its field name must also be a key of the session state.
 */
const FIELDS: { field: ProfileField; label: string; placeholder: string; keyboardType: KeyboardTypeOptions }[] = [
  { field: 'secondary_email', label: 'Correo de contacto', placeholder: 'nombre@correo.com', keyboardType: 'default' },
  { field: 'instagram', label: 'Instagram', placeholder: '@usuario', keyboardType: 'default' },
  { field: 'facebook', label: 'Facebook', placeholder: 'tu-nombre-de-cuenta', keyboardType: 'default' },
  { field: 'twitter', label: 'Twitter', placeholder: '@usuario', keyboardType: 'twitter' },
  { field: 'phone', label: 'Teléfono', placeholder: '####-####', keyboardType: 'phone-pad' },
];

/**
 * Builds a selector for one field, so ProfileInput subscribes to a single value. It hands back the
 * stored value itself, so building it anew on each render yields no new result.
 */
const profileValue = (field: ProfileField) => (state: RootState) => state.authReducer[field];

/** One contact field: it shows and edits the session's field of the same name, keystroke by keystroke. */
function ProfileInput({ field, label, placeholder, keyboardType }: (typeof FIELDS)[number]) {
  const dispatch = useAppDispatch();
  // May be null or undefined in the store; the input then shows an empty string, but the store
  // keeps what it had until the player types.
  const value = useAppSelector(profileValue(field));
  const error = useAppSelector((state) => fieldError(state.authReducer.updateProfileError, field));
  return (
    <TextField
      label={label}
      value={value ?? ''}
      placeholder={placeholder}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={(text) => dispatch(updateProfileAttribute({ [field]: text }))}
      error={error}
    />
  );
}

/** The player's contact details for the organisers; the sign-in name and e-mail are not edited here. */
export function EditProfile(_props: ScreenProps<'EditProfile'>) {
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const busy = useAppSelector((state) => state.authReducer.updateProfileLoading);
  const store = useStore<RootState>();

  // The token is left out of the dependencies, so a token that changes later does not repeat the
  // request, whereas save uses the one from the latest render.
  useEffect(() => {
    dispatch(updateMyInformation(accessToken));
    // Reloaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Read when pressed: the fields themselves re-render on each keystroke, the screen does not.
  const save = () => {
    const session = store.getState().authReducer;
    // All five keys are built, untouched fields included, with the raw store value: a phone that
    // is null goes into the object as null, not as the empty string its input shows.
    const fields = Object.fromEntries(FIELDS.map(({ field }) => [field, session[field]]));
    dispatch(updateProfile(fields, accessToken));
  };

  return (
    <FormLayout>
      <Text style={styles.intro}>
        Asegúrate de brindarnos tus redes sociales para poder contactar contigo de ser necesario.
      </Text>
      {FIELDS.map((entry) => (
        <ProfileInput key={entry.field} {...entry} />
      ))}
      <Button title="Editar perfil" icon="pencil" onPress={save} busy={busy} busyLabel="Guardando perfil" />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: fontSizes.body, color: colors.body, marginBottom: spacing.xxl, textAlign: 'center', lineHeight: 21 },
});
