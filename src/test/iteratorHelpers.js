/* The iterator helpers of newer engines (a global `Iterator`, `Iterator.from`, and `map`,
 * `filter`, `take`... on every iterator), which fast-check needs and Node 20 lacks. Only
 * installed where they are missing; tests only. */
(function installIteratorHelpers(global) {
  // Both the constructor and `Iterator.from` must exist for the engine's own version to be kept.
  if (typeof global.Iterator === 'function' && typeof global.Iterator.from === 'function') return;

  // The prototype two steps above an array iterator is shared by built-in iterators and
  // generators, so methods defined on it reach them all.
  const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));
  function Iterator() {
    // A subclass passes, because `new.target` is then the subclass.
    if (new.target === undefined || new.target === Iterator) throw new TypeError('Iterator cannot be constructed directly');
  }
  Iterator.prototype = IteratorPrototype;
  Object.defineProperty(IteratorPrototype, 'constructor', { value: Iterator, writable: true, configurable: true });

  // Lets `for...of` run over a bare iterator, even one without `Symbol.iterator`, and passes an
  // early exit on to the source's `return`.
  const step = (iterator) => ({ [Symbol.iterator]: () => ({ next: () => iterator.next(), return: (v) => (iterator.return ? iterator.return(v) : { value: v, done: true }) }) });

  const helpers = {
    *map(fn) {
      let i = 0;
      for (const v of step(this)) yield fn(v, i++);
    },
    *filter(fn) {
      let i = 0;
      for (const v of step(this)) if (fn(v, i++)) yield v;
    },
    *take(limit) {
      let left = Number(limit);
      // The loop below would pull a value before checking the limit, so a limit of zero closes the
      // source here instead.
      if (left <= 0) {
        if (this.return) this.return();
        return;
      }
      for (const v of step(this)) {
        yield v;
        // Checked after the yield, so `take(2)` of 1, 2, 3 never pulls the 3.
        if (--left <= 0) return;
      }
    },
    *drop(limit) {
      let left = Number(limit);
      for (const v of step(this)) {
        if (left > 0) {
          left -= 1;
          continue;
        }
        yield v;
      }
    },
    *flatMap(fn) {
      let i = 0;
      for (const v of step(this)) yield* step(Iterator.from(fn(v, i++)));
    },
  };
  const eager = {
    reduce(fn, ...initial) {
      let i = 0;
      let acc;
      // Counts arguments, so an explicit `undefined` is still an initial value.
      let started = initial.length > 0;
      if (started) acc = initial[0];
      for (const v of step(this)) {
        if (!started) {
          acc = v;
          started = true;
          // The first value became the accumulator, so the first call of `fn` gets index 1.
          i++;
          continue;
        }
        acc = fn(acc, v, i++);
      }
      if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
      return acc;
    },
    toArray() {
      return [...step(this)];
    },
    forEach(fn) {
      let i = 0;
      for (const v of step(this)) fn(v, i++);
    },
    some(fn) {
      let i = 0;
      for (const v of step(this)) if (fn(v, i++)) return true;
      return false;
    },
    every(fn) {
      let i = 0;
      for (const v of step(this)) if (!fn(v, i++)) return false;
      return true;
    },
    find(fn) {
      let i = 0;
      for (const v of step(this)) if (fn(v, i++)) return v;
      return undefined;
    },
  };
  // The generators above are iterators already; their results get the helpers through the prototype.
  for (const [name, gen] of Object.entries(helpers)) {
    // Defined as non-enumerable, so the helpers do not show up in `for...in` loops over iterators.
    Object.defineProperty(IteratorPrototype, name, {
      value: function (...args) {
        return gen.apply(this, args);
      },
      writable: true,
      configurable: true,
    });
  }
  for (const [name, fn] of Object.entries(eager)) {
    Object.defineProperty(IteratorPrototype, name, { value: fn, writable: true, configurable: true });
  }

  function* wrap(iterator) {
    yield* step(iterator);
  }
  Iterator.from = function from(value) {
    // Strings and iterables are opened; anything else is taken to be an iterator itself.
    const iterator = typeof value === 'string' || (value != null && typeof value[Symbol.iterator] === 'function') ? value[Symbol.iterator]() : value;
    // True for whatever inherits the shared prototype; a plain `{ next }` object is wrapped in a
    // generator to gain the helpers.
    if (iterator instanceof Iterator) return iterator;
    return wrap(iterator);
  };

  Object.defineProperty(global, 'Iterator', { value: Iterator, writable: true, configurable: true });
})(globalThis);
