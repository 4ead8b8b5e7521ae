import { createElement } from 'react';
import { View } from 'react-native';

// The reference for a watch link's first frame: the blank app's one screen holding one plain video
// element, playing the stream named by the address's `src`.
const src = new URLSearchParams(window.location.search).get('src') ?? '';

export default function Index() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      {createElement('video', {
        src,
        muted: true,
        autoPlay: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain' },
      })}
    </View>
  );
}
