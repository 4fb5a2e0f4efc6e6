export {
  DataRecord,
  type FieldsMergeMode,
  type GetDataOptions,
  type RecordClass,
  type RecordCreateOptions,
  type RecordOperationOptions,
  type RecordOwner,
  type SetOptions,
} from './DataRecord';
export { createField, Field, type FieldConfig, type FieldConverter, type FieldDefinition, type FieldHost, fieldClassFor, type RecordData } from './Field';
export { BooleanField, DateField, IntField, NumberField, StringField } from './fieldTypes';
export {
  Operation,
  type OperationAction,
  type OperationCallback,
  type OperationConfig,
  type OperationError,
  type OperationHook,
  type RemoteCriterion,
} from './Operation';
export { MemoryProxy } from './proxy/MemoryProxy';
export { createProxy, isProxy, DataProxy, type ProxyConfig, type ProxyRequest } from './proxy/DataProxy';
export { RestProxy } from './proxy/RestProxy';
export { defineRecordClass, isRecordClass, lookupRecordClass, type RecordClassConfig, resolveRecordClass } from './recordClasses';
export { ResultSet, type ResultSetInit } from './ResultSet';
export { createReader, JsonReader, type JsonReaderConfig } from './reader/JsonReader';
export { createWriter, JsonWriter, type JsonWriterConfig } from './writer/JsonWriter';
export { type ChainedStoreConfig, ChainedStore, type ChainSource } from './ChainedStore';
export { type LoadCallback, type LoadOptions, Store, type StoreConfig, type StoreLoadOptions } from './Store';
export { AbstractStore, type AbstractStoreConfig, type StoreEvents, type UpdateKind } from './store/AbstractStore';
export { createStore, isStoreConfig, resolveStore, type StoreSpec, type TypedStoreConfig } from './store/createStore';
export { createFilter, Filter, type FilterConfig, type FilterFn, type FilterLike, type FilterOperator, filterOperators } from './store/Filter';
export { createGrouper, Grouper, type GrouperConfig, type GrouperLike, type RecordGroup } from './store/Grouper';
export { Index, type IndexKey } from './store/Index';
export { comparatorOf, compareValues, createSorter, type SortDirection, Sorter, type SorterConfig, type SorterLike } from './store/Sorter';
export { StoreManager } from './store/StoreManager';
