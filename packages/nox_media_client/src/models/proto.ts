/** Every generated protocol message, enumeration and schema in one namespace. */
export * from "../gen/nox/media/v1/data_packet_pb";
export * from "../gen/nox/media/v1/models_pb";
export * from "../gen/nox/media/v1/signal_pb";
