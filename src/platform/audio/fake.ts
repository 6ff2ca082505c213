/*
 * Audio service double that plays nothing and keeps a record instead. The service hands its own
 * log array to each player it makes, so loads and operations of all players land in one list in
 * the order they happened. A test reads that log or the players' fields, and ends a recording by
 * hand with finish().
 */
import type { AssetSource, AudioLoadOptions, AudioPlayer, AudioService } from '../types';

export interface SoundEvent {
  player: number;
  source: AssetSource;
  op: 'load' | 'play' | 'pause' | 'seek' | 'volume' | 'loop';
  value?: number | boolean;
}

export class FakeAudioPlayer implements AudioPlayer {
  volume = 1;
  loop = false;
  playing = false;
  position = 0;
  private listeners = new Set<() => void>();
  constructor(
    readonly id: number,
    readonly source: AssetSource,
    private readonly log: SoundEvent[],
    /** Loaded as a brief recording (a cue, a chime). */
    readonly brief = false,
    /** Loaded as a long loop (an ambience). */
    readonly looped = false,
  ) {}
  async play(): Promise<void> {
    this.playing = true;
    this.log.push({ player: this.id, source: this.source, op: 'play' });
  }
  pause(): void {
    this.playing = false;
    this.log.push({ player: this.id, source: this.source, op: 'pause' });
  }
  async seekTo(seconds: number): Promise<void> {
    // The position moves only here; playing does not advance it.
    this.position = seconds;
    this.log.push({ player: this.id, source: this.source, op: 'seek', value: seconds });
  }
  setVolume(volume: number): void {
    this.volume = volume;
    this.log.push({ player: this.id, source: this.source, op: 'volume', value: volume });
  }
  setLooping(loop: boolean): void {
    this.loop = loop;
    this.log.push({ player: this.id, source: this.source, op: 'loop', value: loop });
  }
  onFinish(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Test hook: the recording reached its end. */
  finish(): void {
    // Unlike a pause, the end adds no entry to the log.
    this.playing = false;
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}

/** Records every load and player operation in `log`. `failLoad` makes chosen loads reject. */
export class FakeAudio implements AudioService {
  readonly log: SoundEvent[] = [];
  readonly players: FakeAudioPlayer[] = [];
  audioModeSet = 0;
  failLoad: ((source: AssetSource) => boolean) | null = null;
  async setAudioMode(): Promise<void> {
    this.audioModeSet += 1;
  }
  async load(source: AssetSource, options?: AudioLoadOptions): Promise<AudioPlayer> {
    // A refused load leaves no player and no log entry, and uses up no id.
    if (this.failLoad?.(source)) throw new Error('cannot load recording');
    // Ids count from 1 in load order, so the player with id 3 is players[2].
    const p = new FakeAudioPlayer(
      this.players.length + 1,
      source,
      this.log,
      !!options?.brief,
      !!options?.looped,
    );
    this.players.push(p);
    this.log.push({ player: p.id, source, op: 'load' });
    return p;
  }
}
