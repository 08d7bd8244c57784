// The toolbar's drop-down panels, fetched together as one piece of code once the list is idle.
export { FilterBrandPanelComponent } from '../filter-brand-panel/filter-brand-panel.component';
export { FilterCategoryPanelComponent } from '../filter-category-panel/filter-category-panel.component';
export { FilterFilterPanelComponent } from '../filter-filter-panel/filter-filter-panel.component';
export { FilterFourlevelCategoryPanelComponent } from '../filter-fourlevel-category-panel/filter-fourlevel-category-panel.component';
export { FilterImgseriesPanelComponent } from '../filter-imgseries-panel/filter-imgseries-panel.component';
export { FilterSortPanelComponent } from '../filter-sort-panel/filter-sort-panel.component';
export { HomeSiftStyleComponent } from '../home-sift-style/home-sift-style.component';
