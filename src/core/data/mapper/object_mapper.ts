/**
 * The base of the contract and entity mappers. A mapper knows a fixed set of (source type, target type)
 * pairs; types are named at run time by their classes, or by an `EnumType` for enumerations, so that the
 * failure messages can name them even for an absent value.
 */

/** The run-time name of an enumeration (or any type without a class). */
export interface EnumType<T> {
  readonly typeName: string;
  /** Phantom member: carries T for the compiler, never set at run time. */
  readonly __type?: T;
}

export function enumType<T>(typeName: string): EnumType<T> {
  return Object.freeze({ typeName });
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of every parameter list name a type here.
export type MapperType<T> = (abstract new (...args: any[]) => T) | EnumType<T>;

export function typeNameOf(type: MapperType<unknown>): string {
  return 'typeName' in type && typeof type.typeName === 'string'
    ? type.typeName
    : (type as { name: string }).name;
}

type Conversion = (value: unknown) => unknown;

/** What a shared set of pairs needs of the mapper that registers it. */
export interface MapperRegistrar {
  pair<S, T>(source: MapperType<S>, target: MapperType<T>, conversion: (value: S) => T): void;
  /** Absent stays absent. */
  nested<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T | null;
  /** Absent fails the conversion. */
  required<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T;
  /** Element by element; an absent list stays absent, an absent element fails. */
  nestedList<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: readonly (S | null | undefined)[] | null | undefined,
  ): T[] | null;
}

/** The sentence a mapper throws for an absent source value that its pair requires. */
export function missingSourceMessage(source: string, target: string): string {
  return (
    `Mapping ${source} \u2192 ${target} failed because ${source} was null, and no default value was provided. ` +
    `Give the ${source} field a default value in this mapping, or pass a value that is not null.`
  );
}

export function noMappingMessage(source: string, target: string): string {
  return `No ${source} -> ${target} mapping.`;
}

export abstract class ObjectMapper {
  private readonly pairs = new Map<MapperType<unknown>, Map<MapperType<unknown>, Conversion>>();

  /** The registration helpers, for pair sets that several mappers share. */
  protected get registrar(): MapperRegistrar {
    return {
      pair: (source, target, conversion) => this.pair(source, target, conversion),
      nested: (source, target, value) => this.nested(source, target, value),
      required: (source, target, value) => this.convertValue(source, target, value),
      nestedList: (source, target, values) => this.nestedList(source, target, values),
    };
  }

  /** Registers one direction of a pair. */
  protected pair<S, T>(source: MapperType<S>, target: MapperType<T>, conversion: (value: S) => T): void {
    let targets = this.pairs.get(source);
    if (!targets) {
      targets = new Map();
      this.pairs.set(source, targets);
    }
    targets.set(target, conversion as Conversion);
  }

  /** True when the pair is one of this mapper's pairs; `recursive` is accepted and has no effect. */
  canConvert<S, T>(source: MapperType<S>, target: MapperType<T>, _recursive = true): boolean {
    return this.pairs.get(source)?.has(target) ?? false;
  }

  private conversion<S, T>(source: MapperType<S>, target: MapperType<T>): Conversion | undefined {
    return this.pairs.get(source)?.get(target);
  }

  /** Converts through a known pair; an absent value or an unknown pair fails. */
  protected convertValue<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T {
    const conversion = this.conversion(source, target);
    if (!conversion) throw new Error(noMappingMessage(typeNameOf(source), typeNameOf(target)));
    if (value === null || value === undefined) {
      throw new Error(missingSourceMessage(typeNameOf(source), typeNameOf(target)));
    }
    return conversion(value) as T;
  }

  /** Absent for an absent value or an unknown pair, else the conversion. */
  protected tryConvertValue<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    value: S | null | undefined,
  ): T | null {
    const conversion = this.conversion(source, target);
    if (!conversion || value === null || value === undefined) return null;
    return conversion(value) as T;
  }

  /** A lazy sequence converting each element when it is read; an unknown pair fails at once. */
  protected convertIterableValues<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: Iterable<S | null | undefined>,
  ): Iterable<T> {
    if (!this.conversion(source, target))
      throw new Error(noMappingMessage(typeNameOf(source), typeNameOf(target)));
    const convert = (value: S | null | undefined) => this.convertValue(source, target, value);
    return {
      *[Symbol.iterator]() {
        for (const value of values) yield convert(value);
      },
    };
  }

  /** Every element converted at once, in order, into a new list. */
  protected convertListValues<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: Iterable<S | null | undefined>,
  ): T[] {
    return [...this.convertIterableValues(source, target, values)];
  }

  /** An absent nested value stays absent; a present one converts through its pair. */
  protected nested<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    value: S | null | undefined,
  ): T | null {
    return value === null || value === undefined ? null : this.convertValue(source, target, value);
  }

  /** A list converts element by element; an absent list stays absent, an absent element fails. */
  protected nestedList<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: readonly (S | null | undefined)[] | null | undefined,
  ): T[] | null {
    return values === null || values === undefined ? null : this.convertListValues(source, target, values);
  }
}

/** A mapper offering `convert` and `tryConvert`. */
export abstract class ConvertingMapper extends ObjectMapper {
  convert<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T {
    return this.convertValue(source, target, value);
  }

  tryConvert<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T | null {
    return this.tryConvertValue(source, target, value);
  }
}

/** A mapper of lists: `convertIterable` and `convertList`. */
export abstract class ListMapper extends ObjectMapper {
  convertIterable<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: Iterable<S | null | undefined>,
  ): Iterable<T> {
    return this.convertIterableValues(source, target, values);
  }

  convertList<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: Iterable<S | null | undefined>,
  ): T[] {
    return this.convertListValues(source, target, values);
  }
}
