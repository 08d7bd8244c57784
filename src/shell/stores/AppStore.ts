// Contract of the region store; its owner fills it in.
import { makeAutoObservable } from 'mobx';

export type AreaType = 'zh' | 'hk' | string;

export class AppStore {
  areaType: AreaType = 'zh';
  areaName = '中国大陆';
  nationalList: Record<string, unknown>[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setAreaType(type: AreaType): void {
    this.areaType = type;
  }

  setAreaName(name: string): void {
    this.areaName = name;
  }

  getAreaType(): AreaType {
    return this.areaType;
  }

  getAreaName(): string {
    return this.areaName;
  }
}
