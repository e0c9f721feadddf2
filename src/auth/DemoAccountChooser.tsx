/*
 * Shows a waiting demo sign-in as a modal card over a scrim and passes the user's answer back
 * through the request it is given. That request carries the accounts to list and both ways out,
 * `choose` and `cancel`. The component keeps no state of its own: `SignInHost` mounts it while a
 * request waits and unmounts it when there is none, which is what takes the card off the screen.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DemoSignInRequest } from '../platform/googleSignIn/demo';
import { labelFromContentOnWeb } from '../ui/a11y';
import { colors } from '../ui/theme';
import { useBackCloses } from './useBackCloses';

function accountLabel(displayName: string | null, email: string): string {
  return displayName ? `${displayName} ${email}` : email;
}

/** The demo sign-in's account chooser: one button per account, and Cancel. */
export function DemoAccountChooser({ request }: { request: DemoSignInRequest }) {
  // Back closes the chooser, as a cancel, and leaves the page below it where it was.
  useBackCloses(request.cancel);
  // `visible` stays set, so the modal closes by unmounting. The backdrop has no press handler, so
  // a tap beside the card does nothing. Account ids serve as React keys and must differ within one
  // request.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={request.cancel}
      aria-label="Choose an account"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="account-chooser" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Choose an account
          </Text>
          {request.accounts.map((account) => (
            <Pressable
              key={account.id}
              testID={`account-${account.id}`}
              accessibilityRole="button"
              accessibilityLabel={labelFromContentOnWeb(
                accountLabel(account.displayName, account.email),
              )}
              onPress={() => request.choose(account)}
              style={({ pressed }) => [styles.account, pressed && styles.pressed]}
            >
              {account.displayName ? <Text style={styles.name}>{account.displayName}</Text> : null}
              <Text style={styles.email}>{account.email}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="account-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={request.cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 360: a 320-wide screen leaves 320 -
 * 2 * 24 = 272.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingVertical: 16,
    elevation: 6,
  },
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 20, paddingBottom: 8 },
  account: { paddingHorizontal: 20, paddingVertical: 12, cursor: 'pointer' },
  pressed: { backgroundColor: colors.hovered },
  name: { fontSize: 16, color: colors.textPrimary },
  email: { fontSize: 14, color: colors.textSecondary },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    cursor: 'pointer',
  },
  // A darker orange: the app's orange on white is 2.2:1, this one 5.4:1.
  cancelText: { fontSize: 14, fontWeight: '600', color: colors.action },
});
