import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { AnimationProps } from './Animation';
import { resolveAnimation } from './animationSources';

// Served by our own backend; the player's default would fetch it from an outside host.
setWasmUrl('/dotlottie-player.wasm');

export default function Animation({ source, loop = true, style, onFinish }: AnimationProps) {
  return (
    <View style={style}>
      <DotLottieReact
        data={resolveAnimation(source) as unknown as Record<string, unknown>}
        autoplay
        loop={loop}
        style={{ width: '100%', height: '100%' }}
        dotLottieRefCallback={(player) => {
          if (player && onFinish) player.addEventListener('complete', onFinish);
        }}
      />
    </View>
  );
}
