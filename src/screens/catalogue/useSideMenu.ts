import { useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import { dragRequest, MENU_ANIMATION_MS, MENU_OFFSET, MENU_SCALE } from '../../lib/sideMenu';

export type SideMenu = {
  open: boolean;
  offset: Animated.Value;
  scale: Animated.Value;
  animateTranslateShow: () => void;
  animateTranslateHide: () => void;
  panHandlers: GestureResponderHandlers;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * The dashboard panel slides aside to uncover the menu. Button taps wait for a running
 * animation to end (a tap on "x" while opening is ignored, so flag, icon and panel stay open
 * together); a drag takes over at once from wherever the panel is.
 */
function createMenuMotion(setOpen: (open: boolean) => void) {
  const offset = new Animated.Value(0);
  const scale = new Animated.Value(1);
  let open = false;
  let animating = false;
  let running: Animated.CompositeAnimation | null = null;
  let generation = 0;

  const moveTo = (toOpen: boolean) => {
    open = toOpen;
    setOpen(toOpen);
    running?.stop();
    const run = ++generation;
    animating = true;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MENU_ANIMATION_MS, useNativeDriver });
    running = Animated.parallel([
      timing(offset, toOpen ? MENU_OFFSET : 0),
      timing(scale, toOpen ? MENU_SCALE : 1),
    ]);
    running.start(() => {
      if (generation !== run) return;
      animating = false;
      running = null;
    });
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // In a browser a mouse drag selects text, and the selection would end the drag.
    onPanResponderTerminationRequest: () => Platform.OS !== 'web',
    onPanResponderMove: (_event, gesture) => {
      const request = dragRequest(gesture.dx);
      if (request === 'open' && !open) moveTo(true);
      if (request === 'close' && open) moveTo(false);
    },
  });

  return {
    offset,
    scale,
    panHandlers: responder.panHandlers,
    animateTranslateShow: () => {
      if (!animating && !open) moveTo(true);
    },
    animateTranslateHide: () => {
      if (!animating && open) moveTo(false);
    },
  };
}

export function useSideMenu(): SideMenu {
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => createMenuMotion(setOpen));
  return { open, ...motion };
}
