/** A picked file as the request client sends it: its local address, declared name and type. */
export type FilePart = {
  uri: string;
  name: string;
  type: string;
};

export type ParameterValue = string | number | FilePart | undefined;

/** Ordered name and value pairs; the order is the order of the fields on the wire. */
export type ParameterSet = readonly (readonly [name: string, value: ParameterValue])[];

export function isFilePart(value: ParameterValue): value is FilePart {
  return typeof value === 'object' && value !== null;
}
