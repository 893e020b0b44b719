# The app's own module: whether WebKit plays media in the app's web views.
Pod::Spec.new do |s|
  s.name           = 'WebKitPlayback'
  s.version        = '1.0.0'
  s.summary        = "Whether media plays in the app's web views, in any frame"
  s.license        = 'UNLICENSED'
  s.author         = 'Brightvale'
  s.homepage       = 'https://brightvale.example/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.frameworks = 'WebKit'
end
