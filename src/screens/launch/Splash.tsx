/*
 * Draws the splash as a black page with the logo centred over the circles; it holds no state or
 * timer, so whoever renders it decides how long it stays.
 */
import { StyleSheet, View } from 'react-native';

import { Circles } from '../../components/Circles';
import { Picture } from '../../platform/Picture';
import { fixed } from '../../theme/palette';

const logo = require('../../assets/logo.webp');

export default function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Circles />
      <Picture source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="KOVRA" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: fixed.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 250, height: 100 },
});
