import { MaterialIcons } from '../ui/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRootNavigation } from '../navigation/routes';
import { SharedManager } from '../state/SharedManager';
import { appTheme, primarySwatch } from '../ui/theme';
import { textStyles } from '../ui/typography';
import { sharedLoginController, startLogout } from '../auth/LoginController';

const avatarRadius = 100;

/** A disc with the picture at `uri`; a plain disc when there is none or it cannot be loaded. */
function Avatar({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const showPicture = uri !== '' && !failed;
  // The disc's colour only where there is no picture: under one it shows as a light fringe.
  return (
    <View style={[styles.avatar, !showPicture && styles.plainDisc]} testID="avatar">
      {showPicture ? (
        <Image
          source={{ uri }}
          style={styles.avatarImage}
          onError={() => setFailed(true)}
          // One element with a role and a name on every platform: the web build's image
          // element has no role of its own, and a phone's reader skips a picture not marked.
          accessible
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** The profile: picture, name, e-mail and the Logout chip. */
export function buildProfileView(onLogout: () => void) {
  const shared = SharedManager.shared;
  return (
    <View style={styles.profile}>
      <Avatar uri={shared.userImage ?? ''} />
      <Text style={styles.name} testID="profile-name">
        {shared.userName ?? ''}
      </Text>
      <Text style={styles.email} testID="profile-email">
        {shared.userEmail}
      </Text>
      {/* The chip is drawn 32 high; its touch area is 44. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={onLogout}
        style={styles.chipTarget}
      >
        {({ pressed }) => (
          <View style={[styles.chip, pressed && styles.chipPressed]}>
            <MaterialIcons name="logout" size={18} color={appTheme.textPrimary.css} />
            <Text style={styles.chipLabel}>Logout</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `ScreenOne` is the Settings tab: the profile and Logout, read from the user store each time
 * it is drawn.
 */
export function ScreenOne() {
  const [controller] = useState(sharedLoginController);
  const navigation = useRootNavigation();
  const logout = () => {
    startLogout(controller);
    navigation.push('LoginPage');
  };
  return <View style={styles.page}>{buildProfileView(logout)}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  profile: { alignItems: 'center' },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    overflow: 'hidden',
  },
  plainDisc: { backgroundColor: primarySwatch[100].css },
  avatarImage: { width: '100%', height: '100%', borderRadius: avatarRadius },
  // An empty name keeps its line, so the e-mail stays where it is.
  name: {
    ...textStyles.bodyMedium,
    minHeight: textStyles.bodyMedium.lineHeight,
    color: appTheme.textSecondary.css,
    marginTop: 8,
  },
  email: { ...textStyles.bodyMedium, marginTop: 4 },
  chipTarget: { marginTop: 6, minHeight: 44, justifyContent: 'center', cursor: 'pointer' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#e0e0e0',
  },
  chipPressed: { backgroundColor: '#cfcfcf' },
  chipLabel: { marginLeft: 6, fontSize: 14, color: appTheme.textPrimary.css },
});
