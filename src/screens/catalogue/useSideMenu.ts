import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import {
  dragRequest,
  MENU_ANIMATION_MS,
  MENU_OFFSET,
  MENU_SCALE,
  type DragRequest,
} from '../../lib/sideMenu';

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
export function useSideMenu(): SideMenu {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const animating = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const generation = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;

  const controls = useMemo(() => {
    const moveTo = (toOpen: boolean) => {
      openRef.current = toOpen;
      setOpen(toOpen);
      running.current?.stop();
      const run = ++generation.current;
      animating.current = true;
      const animation = Animated.parallel([
        Animated.timing(offset, {
          toValue: toOpen ? MENU_OFFSET : 0,
          duration: MENU_ANIMATION_MS,
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: toOpen ? MENU_SCALE : 1,
          duration: MENU_ANIMATION_MS,
          useNativeDriver,
        }),
      ]);
      running.current = animation;
      animation.start(() => {
        if (generation.current !== run) return;
        animating.current = false;
        running.current = null;
      });
    };
    const drag = (request: DragRequest) => {
      if (request === 'open' && !openRef.current) moveTo(true);
      if (request === 'close' && openRef.current) moveTo(false);
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => drag(dragRequest(gesture.dx)),
    });
    return {
      animateTranslateShow: () => {
        if (!animating.current && !openRef.current) moveTo(true);
      },
      animateTranslateHide: () => {
        if (!animating.current && openRef.current) moveTo(false);
      },
      panHandlers: responder.panHandlers,
    };
  }, [offset, scale]);

  return { open, offset, scale, ...controls };
}
