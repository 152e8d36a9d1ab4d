/*
 * Lets the user place a crop frame over a picked picture before it is used. One number from 0 to 1
 * holds the frame's place; shapedCrop turns it into a rectangle in the picture's own pixels, and a
 * single scale maps both picture and rectangle onto the screen. The move buttons change that
 * number, and the dialog's buttons end the step by passing it, or null for a cancel, to onDone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from './Dialog';
import { useT } from '../i18n';
import { profile as texts } from '../i18n/en/profile';
import { shapedCrop } from '../lib/profilePicture';
import { Picture } from '../platform/Picture';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';

/**
 * Width and height are the picture's real pixel size; both are divisors in the scale, so they must
 * be above zero.
 */
export type CropPicture = { uri: string; width: number; height: number };

/**
 * Position 0 is a valid answer, so callers must test for null and not for a falsy value.
 */
type Props = { picture: CropPicture; onDone: (at: number | null) => void };

/**
 * Side of the square, in layout units, that the scaled picture has to fit.
 */
const BOX = 240;
/**
 * From the middle start at 0.5, quarter steps give five stops: 0, 0.25, 0.5, 0.75 and 1.
 */
const STEP = 0.25;

/** The picked picture with the frame of the upload's shape, slid along by two buttons. */
export function CropStep({ picture, onDone }: Props) {
  const t = useT(texts);
  const [at, setAt] = useState(0.5);
  // The smaller ratio keeps the whole picture visible: 400 by 200 gives min(0.6, 1.2) = 0.6, drawn
  // at 240 by 120. Pictures smaller than the box are enlarged.
  const scale = Math.min(BOX / picture.width, BOX / picture.height);
  const crop = shapedCrop(picture.width, picture.height, at);
  // A crop narrower than the picture has room to slide sideways; otherwise the buttons and icons
  // switch to up and down.
  const across = !!crop && crop.width < picture.width;
  // Clamping keeps the frame inside the picture: at 1, another step forward stays at 1. The
  // updater form builds on the latest value when presses come quickly.
  const move = (by: number) => setAt((now) => Math.min(1, Math.max(0, now + by)));

  return (
    <Dialog
      title={t('cropTitle')}
      buttons={[
        { text: t('cropCancel'), onPress: () => onDone(null) },
        { text: t('cropUse'), onPress: () => onDone(at), fill: fixed.dialogAction },
      ]}
    >
      <View testID="crop-step" style={styles.stage}>
        <View
          style={[styles.picture, { width: picture.width * scale, height: picture.height * scale }]}
        >
          <Picture source={{ uri: picture.uri }} contentFit="fill" style={styles.fill} />
          {crop ? (
            <View
              testID="crop-frame"
              pointerEvents="none"
              style={[
                styles.frame,
                {
                  left: crop.originX * scale,
                  top: crop.originY * scale,
                  width: crop.width * scale,
                  height: crop.height * scale,
                },
              ]}
            />
          ) : null}
        </View>
      </View>
      {crop ? (
        <View style={styles.moves}>
          <MoveButton
            label={t(across ? 'cropLeft' : 'cropUp')}
            icon={across ? 'chevron-back' : 'chevron-up'}
            onPress={() => move(-STEP)}
          />
          <MoveButton
            label={t(across ? 'cropRight' : 'cropDown')}
            icon={across ? 'chevron-forward' : 'chevron-down'}
            onPress={() => move(STEP)}
          />
        </View>
      ) : null}
    </Dialog>
  );
}

type MoveProps = {
  label: string;
  icon: 'chevron-back' | 'chevron-forward' | 'chevron-up' | 'chevron-down';
  onPress: () => void;
};

/**
 * Shows an icon alone, so the label is what screen readers announce.
 */
function MoveButton({ label, icon, onPress }: MoveProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.move}
    >
      <Icon name={icon} size={24} color={fixed.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center', height: BOX, marginTop: space[3] },
  // The frame's shade stops at the picture's edge.
  picture: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: fixed.white,
    boxShadow: `0 0 0 999px ${fixed.scrim}`,
  },
  moves: { flexDirection: 'row', justifyContent: 'center', gap: space[6], marginTop: space[3] },
  move: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixed.accent,
  },
});
