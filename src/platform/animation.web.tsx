import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { VectorAnimationComponent } from './animationTypes';

// The player is WebAssembly. By default it would be fetched from a public
// CDN; the bundle carries its own copy, so the app works offline and talks
// to no third party.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, not code
const playerWasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(playerWasm).uri);

export const VectorAnimation: VectorAnimationComponent = ({ source, size, loop = true }) => (
  <View style={{ width: size, height: size }} testID="vector-animation">
    <DotLottieReact data={source} autoplay loop={loop} style={{ width: size, height: size }} />
  </View>
);
