// How the self-fetching profile blocks start: they fetch their data once, as soon as the placing
// screen reports its own data read and successful with a region. The flag is set before the
// fetch starts and never reset, so inputs that become valid again (the host read once more, or
// another region) fetch nothing further in the life of the block.

import { useEffect, useLayoutEffect, useRef } from 'react';

export interface HostStaat {
  /** The region; 0 while the host has none. */
  SamenwerkingsverbandId: bigint;
  /** The host has read its own data. */
  IsDataFetched: boolean;
  /** The host's read succeeded. */
  IsSuccess: boolean;
}

/** The fetch check of the blocks: the host's data is in and successful, with a region, and nothing has been fetched yet. */
export function magOphalen({ SamenwerkingsverbandId, IsDataFetched, IsSuccess }: HostStaat, IsGettingFetched: boolean): boolean {
  return IsDataFetched && IsSuccess && SamenwerkingsverbandId !== 0n && !IsGettingFetched;
}

/**
 * Runs `ophalen` with the region once, on the first render or input change at which the fetch
 * check holds (the block's initialisation and its parameter-change handling).
 */
export function useEenmaligOphalen(staat: HostStaat, ophalen: (SamenwerkingsverbandId: bigint) => void): void {
  const IsGettingFetched = useRef(false);
  const latest = useRef(ophalen);
  useLayoutEffect(() => {
    latest.current = ophalen;
  });
  const { SamenwerkingsverbandId, IsDataFetched, IsSuccess } = staat;
  useEffect(() => {
    if (!magOphalen({ SamenwerkingsverbandId, IsDataFetched, IsSuccess }, IsGettingFetched.current)) return;
    IsGettingFetched.current = true;
    latest.current(SamenwerkingsverbandId);
  }, [SamenwerkingsverbandId, IsDataFetched, IsSuccess]);
}
