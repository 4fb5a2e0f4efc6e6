import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import type { Operation } from '../Operation';
import { ResultSet } from '../ResultSet';
import { DataProxy } from './DataProxy';

/** A proxy that talks to no server: reads come from `data` through the reader, writes succeed at once. */
export class MemoryProxy extends configurable(DataProxy, {
  config: {
    /** The answer reads are read from, as a server would send it. */
    data: null as unknown,
  },
}) {
  static {
    define(this, { alias: 'proxy.memory' });
  }

  read(operation: Operation): undefined {
    const resultSet = this.getReader().readRecords(this.getData() ?? []);
    if (resultSet.success) operation.process(resultSet);
    else operation.setException({ message: resultSet.message ?? 'The data could not be read' });
    return undefined;
  }

  create(operation: Operation): undefined {
    return this.complete(operation);
  }

  update(operation: Operation): undefined {
    return this.complete(operation);
  }

  erase(operation: Operation): undefined {
    return this.complete(operation);
  }

  head(operation: Operation): undefined {
    return this.complete(operation);
  }

  private complete(operation: Operation): undefined {
    operation.process(new ResultSet());
    return undefined;
  }
}
