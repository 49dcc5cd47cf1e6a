import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { logoSource } from '@/lib/logoCache';

export type CachedImageProps = Omit<ImageProps, 'source'> & { uri: string };

/**
 * An image of a remote address that is kept as a file after its first showing: it shows the
 * cached file when there is one, else the address (whose file a background download fills for
 * the next mount). Every other prop goes to the image view unchanged.
 */
export function CachedImage({ uri, ...rest }: CachedImageProps) {
  // The source found for an address; another address shows itself until its own is found.
  const [found, setFound] = useState<{ uri: string; source: string } | null>(null);
  useEffect(() => {
    let current = true;
    void logoSource(uri).then((source) => {
      if (current) setFound({ uri, source });
    });
    return () => {
      current = false;
    };
  }, [uri]);
  const source = found !== null && found.uri === uri ? found.source : uri;
  return <Image {...rest} source={{ uri: source }} />;
}
