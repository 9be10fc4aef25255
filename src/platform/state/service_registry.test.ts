import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenController } from './screen_controller';
import { Loading } from '../overlay/loading';
import { Scope, ServiceRegistry } from './service_registry';

afterEach(() => ServiceRegistry.reset());

class Config {
  constructor(readonly name: string) {}
}
class Counter extends ScreenController {
  readonly steps: string[] = [];
  override start() {
    this.steps.push('start');
  }
  override close() {
    this.steps.push('close');
  }
}

describe('ServiceRegistry', () => {
  it('finds by class, keeps the first registration and names the missing type', () => {
    const first = ServiceRegistry.put(new Config('first'));
    expect(ServiceRegistry.put(new Config('second'))).toBe(first);
    expect(ServiceRegistry.find(Config)).toBe(first);
    expect(ServiceRegistry.isRegistered(Counter)).toBe(false);
    expect(() => ServiceRegistry.find(Counter)).toThrow('No Counter is registered in the service registry');
  });

  it('creates a lazy registration once, at the first look-up, and runs a controller start then', () => {
    const factory = vi.fn(() => new Counter());
    ServiceRegistry.lazyPut(Counter, factory);
    ServiceRegistry.lazyPut(Counter, () => {
      throw new Error('a second registration must be ignored');
    });
    expect(factory).not.toHaveBeenCalled();
    const counter = ServiceRegistry.find(Counter);
    expect(ServiceRegistry.find(Counter)).toBe(counter);
    expect(factory).toHaveBeenCalledOnce();
    expect(counter.steps).toEqual(['start']);
  });

  it('registers an asynchronous start only once it resolves, and nothing when it fails', async () => {
    let finish!: (config: Config) => void;
    const registered = ServiceRegistry.putAsync(
      Config,
      () => new Promise<Config>((resolve) => (finish = resolve)),
    );
    expect(ServiceRegistry.isRegistered(Config)).toBe(false);
    finish(new Config('env'));
    await registered;
    expect(ServiceRegistry.find(Config).name).toBe('env');

    await expect(
      ServiceRegistry.putAsync(Counter, () => Promise.reject(new Error('no start'))),
    ).rejects.toThrow();
    expect(ServiceRegistry.isRegistered(Counter)).toBe(false);
  });

  it('a controller first looked up in an entry that has gone is discarded, never started, and raises no overlay', async () => {
    class Loader extends ScreenController {
      loaded: unknown = null;
      override async start() {
        this.loaded = await this.own(() => new Promise(() => {}), { overlay: true });
      }
    }
    const entry = new Scope('a page left while its code arrived');
    ServiceRegistry.disposeScope(entry);
    ServiceRegistry.registerInto(entry, () => {
      ServiceRegistry.lazyPut(Counter, () => new Counter());
      ServiceRegistry.lazyPut(Loader, () => new Loader());
    });
    const counter = ServiceRegistry.findFrom(entry, Counter);
    const loader = ServiceRegistry.findFrom(entry, Loader);
    expect(counter.steps).toEqual([]);
    expect(loader.isClosed).toBe(true);
    expect(Loading.isShowing).toBe(false);
  });

  it('closes a controller it deletes', () => {
    const counter = ServiceRegistry.put(new Counter());
    expect(ServiceRegistry.delete(Counter)).toBe(true);
    expect(counter.steps).toEqual(['start', 'close']);
    expect(ServiceRegistry.delete(Counter)).toBe(false);
  });
});
