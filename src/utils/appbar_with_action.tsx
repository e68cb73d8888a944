import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useT } from '../main/locale_context';
import type { UserModelLike } from '../models/user_model_like';
import { useNavigator } from '../navigation/page_stack_view';
import { EditProfile } from '../screens/accounts/edit_profile';
import { AppBar } from './normal_appbar';
import { SlideRightRoute } from './slide_right_route';
import { Text } from './text';
import { colors } from './theme';

function EditAction({ action, dateOfBirth, user }: { action: string; dateOfBirth: string | null; user: UserModelLike }) {
  const t = useT();
  const stack = useNavigator();
  const open = () =>
    stack.push(
      <EditProfile
        dateOfBirth={dateOfBirth}
        firstName={user.firstName}
        phone={String(user.phone ?? '')}
        emailAddress={user.emailAddress}
        dialCode={`+${user.dialCode ?? ''}`}
        gender={user.customer[0]?.gender ?? null}
      />,
      SlideRightRoute,
    );
  return (
    <Pressable onPress={open} accessibilityRole="button" testID="appbar-action">
      <Text style={styles.action}>{t(action)}</Text>
    </Pressable>
  );
}

/** The profile page's bar: no title, one action that opens the profile form. */
export function appbarWithAction(action: string, dateOfBirth: string | null, user: UserModelLike): ReactElement {
  return <AppBar elevation={0} trailing={<EditAction action={action} dateOfBirth={dateOfBirth} user={user} />} />;
}

const styles = StyleSheet.create({
  action: { color: colors.primary, fontSize: 18, fontWeight: '700', marginHorizontal: 20 },
});
