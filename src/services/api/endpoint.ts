import type { z } from 'zod/mini';
import type { Model } from '@/models/model';

export type JsonMap = Record<string, unknown>;

/**
 * How an endpoint takes its input: as the query of a GET or of a POST (the server's form-style
 * posts), or as a JSON body.
 */
export type Carrier = 'query' | 'json' | 'multipart';

/** Reads the envelope's "data" as the app's value; `Wire` is the JSON the server sends for it. */
export interface DataReader<Data, Wire> {
  fromJson(json: unknown): Data;
  /** Never set: carries the wire type for the stand-in's handlers. */
  readonly wire?: Wire;
}

/**
 * One endpoint of the server, declared once: its method and path, how its input travels, and the
 * reader of its "data". `quiet` endpoints show no notice when the server refuses them.
 */
export interface Endpoint<Input, Data, Wire = unknown, C extends Carrier = Carrier> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly carrier: C;
  readonly data: DataReader<Data, Wire>;
  readonly quiet: boolean;
  /** Never set: carries the input type. */
  readonly input?: Input;
}

export type InputOf<E> = E extends Endpoint<infer I, unknown, unknown> ? I : never;
export type DataOf<E> = E extends Endpoint<unknown, infer D, unknown> ? D : never;
export type WireOf<E> = E extends Endpoint<unknown, unknown, infer W> ? W : never;

type ModelData<Shape extends z.core.$ZodShape> = z.output<z.ZodMiniObject<Shape>>;
type ModelWire<Shape extends z.core.$ZodShape> = z.input<z.ZodMiniObject<Shape>>;

/** The JSON a model reads: the wire type of an endpoint whose data is `reads(model)`. */
export type WireOfModel<M> = M extends Model<infer Shape> ? ModelWire<Shape> : never;

/** The data of a model: what its reader gives, and the JSON it reads. */
export function reads<Shape extends z.core.$ZodShape>(
  model: Model<Shape>,
): DataReader<ModelData<Shape>, ModelWire<Shape>> {
  return { fromJson: (json) => model.fromJson(json) };
}

/** An answer whose "data" the app does not read (only that the server took the request). */
export const ANY_DATA: DataReader<JsonMap, JsonMap> = {
  fromJson: (json) => (typeof json === 'object' && json !== null ? (json as JsonMap) : {}),
};

interface EndpointOptions {
  quiet?: boolean;
}

/** Makes the endpoints of one method and carrier that take `Input`. */
function endpointsOf<Input, C extends Carrier>(method: 'GET' | 'POST', carrier: C) {
  return <Data, Wire>(
    path: string,
    data: DataReader<Data, Wire>,
    options: EndpointOptions = {},
  ): Endpoint<Input, Data, Wire, C> => ({ method, path, carrier, data, quiet: options.quiet ?? false });
}

/**
 * The endpoints that take `Input` (nothing, when it is left out): the data and its JSON are those of
 * the reader given, so a declaration names only what the endpoint takes, its path and its reader.
 *
 *     followUps: taking<{ patientId: string }>().get('/doctor/patientFollowRecordList', reads(FollowUpListEntity)),
 */
export function taking<Input extends object | void = void>() {
  return {
    get: endpointsOf<Input, 'query'>('GET', 'query'),
    /** A POST whose input travels as the query, as the server's form-style operations take it. */
    postQuery: endpointsOf<Input, 'query'>('POST', 'query'),
    postJson: endpointsOf<Input, 'json'>('POST', 'json'),
    /** A POST of one multipart form (a picture, as `HttpService.pictureForm` makes it). */
    postForm: endpointsOf<Input, 'multipart'>('POST', 'multipart'),
  };
}
