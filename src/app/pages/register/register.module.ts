import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageModule, placeholderRoutes } from '../../components/placeholder-page/placeholder-page.module';

@NgModule({ imports: [PlaceholderPageModule, RouterModule.forChild(placeholderRoutes('REGISTER'))] })
export class RegisterPageModule {}
